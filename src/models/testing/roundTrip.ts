/** Writes a record, sends the output through JSON text as the caches do, and reads it back. */
export function roundTrip<T extends { toJson(): unknown }>(
  record: T,
  fromJson: (json: unknown) => T,
): T {
  return fromJson(JSON.parse(JSON.stringify(record.toJson())));
}
