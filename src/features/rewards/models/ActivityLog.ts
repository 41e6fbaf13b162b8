import {
  DateTime,
  JsonReader,
  asDate,
  asInteger,
  asObject,
  asRecord,
  asText,
  isJsonObject,
  listOf,
  type JsonObject,
} from '@/core/json';

/** One entry of the member's points history: points earned, used or deducted. */
export class ActivityLog {
  constructor(
    readonly id: string,
    readonly userId: string,
    /** "earned", "used", "deducted" or another word. */
    readonly type: string,
    readonly amount: number,
    /** Words joined by "_". */
    readonly source: string,
    readonly sourceId: string | undefined,
    readonly metadata: JsonObject | undefined,
    readonly createdAt: DateTime,
    readonly updatedAt: DateTime,
  ) {}

  /** An absent time reads as the moment of reading. */
  static fromJson(json: JsonObject): ActivityLog {
    const r = JsonReader.of(json);
    const id = r.optional('_id', asText) ?? r.withDefault('id', asText, '');
    const metadata = r.optional('metadata', asObject);
    return new ActivityLog(
      id,
      r.withDefault('userId', asText, ''),
      r.withDefault('type', asText, 'earned'),
      r.withDefault('amount', asInteger, 0),
      r.withDefault('source', asText, ''),
      r.optional('sourceId', asText),
      metadata === undefined ? undefined : { ...metadata },
      r.optional('createdAt', asDate) ?? DateTime.now(),
      r.optional('updatedAt', asDate) ?? DateTime.now(),
    );
  }
}

const asLogs = listOf(asRecord(ActivityLog.fromJson));

/**
 * The history answer: an object's "history" list, or a bare list; any other body is an empty
 * history. One entry that does not read fails the whole answer.
 */
export function readActivityHistory(json: unknown): ActivityLog[] {
  if (Array.isArray(json)) return asLogs(json);
  if (isJsonObject(json) && Array.isArray(json.history)) return asLogs(json.history);
  return [];
}
