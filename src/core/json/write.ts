import type { DateTime } from './DateTime';

/**
 * Small helpers for writers: every key is written, and a field without a value is JSON null.
 */
export function orNull<T>(value: T | undefined | null): T | null {
  return value === undefined ? null : value;
}

export function writeDate(value: DateTime | undefined | null): string | null {
  return value == null ? null : value.toIso();
}

export function writeRecord<J>(value: { toJson(): J } | undefined | null): J | null {
  return value == null ? null : value.toJson();
}

export function writeList<T, J>(
  list: readonly T[] | undefined | null,
  write: (element: T) => J,
): J[] | null {
  return list == null ? null : list.map(write);
}
