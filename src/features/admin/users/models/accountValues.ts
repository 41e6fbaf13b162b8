import { JsonReadError, asRealOrNumericText, displayText, type JsonObject } from '@/core/json';

import type { AdminJson } from '../../AdminJson';

/**
 * The account answer is read by two screens. Its money values ("balance", the evaluation's
 * "profit") come as numbers or as numeric text; both screens take either, and any other value
 * fails the read.
 */
export function moneyValue(r: AdminJson, key: string): number | undefined {
  const raw = r.reader.raw(key);
  if (raw === undefined) return undefined;
  const value = asRealOrNumericText(raw);
  if (value === undefined) throw new JsonReadError('expected a number or numeric text', key);
  return value;
}

/** A money value inside a kept object: absent, null or unreadable gives none. */
export function moneyIn(object: JsonObject | undefined, key: string): number | undefined {
  const raw = object?.[key];
  if (raw === undefined || raw === null) return undefined;
  return asRealOrNumericText(raw);
}

/** Any JSON value as display text; absent and null give none. */
export function textOfAny(r: AdminJson, key: string): string | undefined {
  const raw = r.reader.raw(key);
  return raw === undefined ? undefined : displayText(raw);
}

/** A text inside a kept object: only a JSON string counts. */
export function textIn(object: JsonObject | undefined, key: string): string | undefined {
  const raw = object?.[key];
  return typeof raw === 'string' ? raw : undefined;
}

/** Any value inside a kept object as display text; absent and null give none. */
export function anyTextIn(object: JsonObject | undefined, key: string): string | undefined {
  const raw = object?.[key];
  return raw === undefined || raw === null ? undefined : displayText(raw);
}

export function objectIn(object: JsonObject | undefined, key: string): JsonObject | undefined {
  const raw = object?.[key];
  return raw !== null && typeof raw === 'object' && !Array.isArray(raw)
    ? (raw as JsonObject)
    : undefined;
}
