/**
 * The pickers' search: lower-case and trim the query, keep the names that contain it, and rank an
 * exact name first, then names that start with the query, then by where the query occurs, then
 * by plain character-code order. An empty query keeps the list as given.
 */
export function normalizeQuery(text: string): string {
  return text.toLowerCase().trim();
}

function compareCodeUnits(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

export function compareForQuery(a: string, b: string, query: string): number {
  const aEqual = a === query;
  const bEqual = b === query;
  if (aEqual !== bEqual) return aEqual ? -1 : 1;
  const aStarts = a.startsWith(query);
  const bStarts = b.startsWith(query);
  if (aStarts !== bStarts) return aStarts ? -1 : 1;
  const position = a.indexOf(query) - b.indexOf(query);
  if (position !== 0) return position;
  return compareCodeUnits(a, b);
}

export function rankByQuery<T>(
  items: readonly T[],
  searchText: string,
  nameOf: (item: T) => string,
): T[] {
  const query = normalizeQuery(searchText);
  if (query === '') return [...items];
  return items
    .map((item) => ({ item, name: nameOf(item).toLowerCase() }))
    .filter((entry) => entry.name.includes(query))
    .sort((x, y) => compareForQuery(x.name, y.name, query))
    .map((entry) => entry.item);
}
