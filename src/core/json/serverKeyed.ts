/**
 * An empty object for keys that a server chose (field errors, currency codes, message data).
 * It has no prototype, so a key such as "__proto__", "constructor" or "toString" is an entry
 * like any other: it can neither replace the object's prototype nor read as a built-in.
 */
export function serverKeyed<T>(entries?: Readonly<Record<string, T>>): Record<string, T> {
  const keyed = Object.create(null) as Record<string, T>;
  if (entries) {
    for (const key of Object.keys(entries)) keyed[key] = entries[key];
  }
  return keyed;
}
