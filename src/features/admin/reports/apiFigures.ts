/** Reading the kept analytics answer: each card takes its own keys, a missing number as 0. */

export type Figures = Readonly<Record<string, unknown>>;

const isObject = (value: unknown): value is Figures =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The answer's "analytics" object, or null when it has none. */
export function analyticsOf(answer: Figures | null): Figures | null {
  return answer && isObject(answer.analytics) ? answer.analytics : null;
}

/** The list under `key`, its non-object items dropped; null when the key is absent. */
export function listOf(figures: Figures, key: string): Figures[] | null {
  const value = figures[key];
  if (value === undefined || value === null) return null;
  return Array.isArray(value) ? value.filter(isObject) : [];
}

/** Integers grouped by thousands; fractions cut toward zero first; texts as they are. */
export function formatNumber(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return Math.trunc(value).toLocaleString('en-US', { maximumFractionDigits: 0 });
  }
  if (value === undefined || value === null) return '0';
  return String(value);
}

export const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

export const numberOf = (value: unknown): number => (typeof value === 'number' ? value : 0);

/** An id longer than 24 characters shows its first 24 and "...". */
export const cutId = (id: string): string => (id.length > 24 ? `${id.slice(0, 24)}...` : id);

export type StatusClass = 'green' | 'blue' | 'orange' | 'grey' | 'red';
export function statusClass(code: number): StatusClass {
  if (code < 200) return 'grey';
  if (code < 300) return 'green';
  if (code < 400) return 'blue';
  if (code < 500) return 'orange';
  return 'red';
}
