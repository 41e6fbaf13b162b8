import { isJsonObject, type JsonObject } from '@/core/json';

/** The value when it is a text, else the fallback. */
export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** The server's "errors" when it is a map of fields, else an empty one. */
export function errorFields(errors: unknown): JsonObject {
  return isJsonObject(errors) ? errors : {};
}

/**
 * A field's message, given as a text or as a list of texts: the text, or the list's first entry.
 * With `listOnly` a plain text is no message. An empty list, or any other kind of value, gives
 * null, so that "[]" never reaches the user.
 */
export function firstText(value: unknown, options: { listOnly?: boolean } = {}): string | null {
  if (typeof value === 'string') return options.listOnly ? null : value;
  if (Array.isArray(value) && value.length > 0) return String(value[0]);
  return null;
}

/** The first of `fields` that `errors` holds (present and not null), with its value. */
export function firstField(
  errors: JsonObject,
  fields: readonly string[],
): { field: string; value: unknown } | null {
  for (const field of fields) {
    const value = errors[field];
    if (value !== undefined && value !== null) return { field, value };
  }
  return null;
}

/**
 * The "first message of these fields" rule of the server's error answers: the message of the
 * first field present in `errors`, or `fallback` when none is present or its value holds no
 * message. Only that first field counts: a later field never stands in for an empty one.
 */
export function firstFieldMessage(
  errors: JsonObject,
  fields: readonly string[],
  fallback: string,
  options: { listOnly?: boolean } = {},
): string {
  const hit = firstField(errors, fields);
  return (hit && firstText(hit.value, options)) ?? fallback;
}
