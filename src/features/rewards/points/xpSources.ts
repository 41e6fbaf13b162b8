import { isJsonObject, type JsonObject } from '@/core/json';

/** One way to earn points, as the "Earn Now" tab lists it. */
export interface SourceRow {
  title: string;
  points: number;
  description: string;
  frequency: string;
  completed: boolean;
}

export interface SourceCategory {
  title: string;
  rows: SourceRow[];
}

function capitalisedWords(text: string): string {
  return text
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** "first_trade" reads "First Trade"; a sub-source is added in parentheses. */
export function sourceTitle(key: string, subKey?: string): string {
  const title = capitalisedWords(key.replaceAll('_', ' '));
  return subKey === undefined ? title : `${title} (${sourceTitle(subKey)})`;
}

/** "tradingGoals" reads "Trading Goals"; underscores stay ("Daily_tasks"). */
export function categoryTitle(key: string): string {
  return capitalisedWords(key.replace(/[A-Z]/g, (capital) => ` ${capital}`).trim());
}

const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * A leaf or sub-source object; null when a value has another type than the format allows (the
 * row is left out rather than shown with made-up figures).
 */
function rowOf(title: string, value: JsonObject): SourceRow | null {
  const points = value.points ?? 0;
  if (!isInteger(points)) return null;
  return {
    title,
    points,
    description: textOr(value.description),
    frequency: textOr(value.frequency),
    completed: value.completed === true,
  };
}

const plainRow = (title: string, points: number): SourceRow => ({
  title,
  points,
  description: '',
  frequency: '',
  completed: false,
});

/** An object holding both "points" and "description" is one source; any other is a group. */
const isLeaf = (value: JsonObject) => 'points' in value && 'description' in value;

function rowsOfSource(key: string, value: unknown): SourceRow[] {
  if (isInteger(value)) return [plainRow(sourceTitle(key), value)];
  if (!isJsonObject(value)) return [];
  if (isLeaf(value)) {
    const row = rowOf(sourceTitle(key), value);
    return row ? [row] : [];
  }
  const rows: SourceRow[] = [];
  for (const [subKey, sub] of Object.entries(value)) {
    const title = sourceTitle(key, subKey);
    if (isInteger(sub)) rows.push(plainRow(title, sub));
    else if (isJsonObject(sub) && 'points' in sub) {
      const row = rowOf(title, sub);
      if (row) rows.push(row);
    }
  }
  return rows;
}

/** The categories that give at least one row, in the answer's order. */
export function sourceCategories(sources: JsonObject | null): SourceCategory[] {
  if (!sources) return [];
  const categories: SourceCategory[] = [];
  for (const [key, value] of Object.entries(sources)) {
    if (!isJsonObject(value)) continue;
    const rows = Object.entries(value).flatMap(([sourceKey, source]) =>
      rowsOfSource(sourceKey, source),
    );
    if (rows.length > 0) categories.push({ title: categoryTitle(key), rows });
  }
  return categories;
}
