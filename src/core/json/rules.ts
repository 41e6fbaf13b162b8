import { DateTime } from './DateTime';
import { JsonReadError } from './JsonReadError';

/**
 * The reading rules of the records. A rule gets a value that is present and not null (the
 * `JsonReader` handles absent, null, required and defaults) and gives the field's value or throws
 * a `JsonReadError` with an empty path; the reader puts the key in front. Used as list elements,
 * rules also get null, which fails them like any other wrong kind.
 *
 * A rule may give `undefined` ("no value") only where the rule itself says so (real or numeric
 * text); a default then applies as for an absent key.
 */
export type Rule<T> = (value: unknown) => T | undefined;

export type JsonObject = Record<string, unknown>;

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function wrongKind(expected: string, value: unknown): JsonReadError {
  return new JsonReadError(`expected ${expected}, got ${kindOf(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** text: a JSON string. */
export const asText = (value: unknown): string => {
  if (typeof value === 'string') return value;
  throw wrongKind('text', value);
};

/** flag: JSON true or false. */
export const asFlag = (value: unknown): boolean => {
  if (value === true || value === false) return value;
  throw wrongKind('a flag', value);
};

/** integer: a number without a fraction part (5.0 is 5 once decoded, 5.5 fails). */
export const asInteger = (value: unknown): number => {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw typeof value === 'number'
    ? new JsonReadError('expected an integer, got a number with a fraction')
    : wrongKind('an integer', value);
};

/** number, truncated: any finite number, cut toward zero (3.9 gives 3, -3.9 gives -3). */
export const asTruncated = (value: unknown): number => {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  throw wrongKind('a number', value);
};

/** real: any finite number. */
export const asReal = (value: unknown): number => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw wrongKind('a number', value);
};

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * real or numeric text: a number, or a string holding a decimal number (blanks around it
 * ignored); anything else gives no value. Never fails.
 */
export const asRealOrNumericText = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!DECIMAL_TEXT.test(text)) return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
};

/** date: an ISO-8601 string; a zone gives a UTC instant, none a local time. */
export const asDate = (value: unknown): DateTime => {
  if (typeof value !== 'string') throw wrongKind('an ISO-8601 date', value);
  const date = DateTime.tryParse(value);
  if (date === null) throw new JsonReadError('expected an ISO-8601 date, got text that is not one');
  return date;
};

/** any: kept as it arrives. */
export const asAny = (value: unknown): unknown => value;

/** A JSON object kept as it arrives. */
export const asObject = (value: unknown): JsonObject => {
  if (isJsonObject(value)) return value;
  throw wrongKind('an object', value);
};

/** A JSON array kept as it arrives, elements unchecked. */
export const asArray = (value: unknown): unknown[] => {
  if (Array.isArray(value)) return value;
  throw wrongKind('an array', value);
};

/**
 * text of any: a string itself; a number, flag, array or object as display text (not JSON:
 * [1, a] and {k: v}). Never fails.
 */
export const asTextOfAny = (value: unknown): string => displayText(value, 0);

const DISPLAY_DEPTH_LIMIT = 64;

export function displayText(value: unknown, depth = 0): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return String(value);
  // A hostile payload can nest deeper than the stack; the text is for display only.
  if (depth >= DISPLAY_DEPTH_LIMIT) return Array.isArray(value) ? '[...]' : '{...}';
  if (Array.isArray(value)) {
    return '[' + value.map((element) => displayText(element, depth + 1)).join(', ') + ']';
  }
  const parts = Object.keys(value).map(
    (key) => `${key}: ${displayText((value as JsonObject)[key], depth + 1)}`,
  );
  return '{' + parts.join(', ') + '}';
}

/** list of R: a JSON array whose every element is read by `element`; one failure fails all. */
export function listOf<T>(element: Rule<T>): (value: unknown) => T[] {
  return (value) => {
    if (!Array.isArray(value)) throw wrongKind('an array', value);
    const result: T[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) {
      try {
        result[i] = element(value[i]) as T;
      } catch (error) {
        if (error instanceof JsonReadError) throw error.within(`[${i}]`);
        throw error;
      }
    }
    return result;
  };
}

/** A list element that may be null: null gives an element without a value. */
export function nullOr<T>(element: Rule<T>): Rule<T | undefined> {
  return (value) => (value === null || value === undefined ? undefined : element(value));
}

/**
 * Records nest into records ("parent" holds a post to any depth); a payload nested deeper than any
 * real answer fails the read instead of exhausting the stack.
 */
export const MAX_RECORD_DEPTH = 100;
let recordDepth = 0;

function readNested<J, T>(read: (json: J) => T, json: J): T {
  if (recordDepth >= MAX_RECORD_DEPTH) throw new JsonReadError('records nested too deeply');
  recordDepth++;
  try {
    return read(json);
  } finally {
    recordDepth--;
  }
}

/** record R: a JSON object read by the record's reader. */
export function asRecord<T>(fromJson: (json: JsonObject) => T): (value: unknown) => T {
  return (value) => {
    if (!isJsonObject(value)) throw wrongKind('an object', value);
    return readNested(fromJson, value);
  };
}

/**
 * A field read and written through a converter. Reading checks the converter's JSON kind (an
 * object for a user, a string for a date) before handing the value over.
 */
export interface JsonConverter<T, J> {
  readonly jsonKind: 'object' | 'string';
  fromJson(json: J): T;
  toJson(value: T): J;
}

export function asConverted<T, J>(converter: JsonConverter<T, J>): (value: unknown) => T {
  return (value) => {
    if (converter.jsonKind === 'string') {
      if (typeof value !== 'string') throw wrongKind('text', value);
    } else if (!isJsonObject(value)) {
      throw wrongKind('an object', value);
    }
    return readNested((json: J) => converter.fromJson(json), value as J);
  };
}

/** Writes a converted field: no value gives JSON null. */
export function writeConverted<T, J>(
  converter: JsonConverter<T, J>,
  value: T | undefined,
): J | null {
  return value === undefined || value === null ? null : converter.toJson(value);
}

/** The object a record's reader is given; anything else fails with an empty path. */
export function requireObject(json: unknown): JsonObject {
  if (isJsonObject(json)) return json;
  throw wrongKind('an object', json);
}
