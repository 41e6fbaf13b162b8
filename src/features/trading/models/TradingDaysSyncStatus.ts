import { DateTime, JsonReader, asDate, asFlag, asInteger, asRecord, asText } from '@/core/json';
import type { FieldsOf } from '@/models/FieldsOf';

/** How often the back end lets an account's trading days be synced, and when they last were. */
export class RateLimitInfo {
  readonly intervalHours: number;
  /** Minutes between two allowed syncs. */
  readonly intervalMinutes: number;
  /** The back end's own verdict, for when it names no last sync. */
  readonly canSync: boolean;
  readonly lastSyncedAt?: DateTime;

  constructor(fields: FieldsOf<RateLimitInfo>) {
    this.intervalHours = fields.intervalHours;
    this.intervalMinutes = fields.intervalMinutes;
    this.canSync = fields.canSync;
    this.lastSyncedAt = fields.lastSyncedAt;
  }

  static fromJson(json: unknown): RateLimitInfo {
    const r = JsonReader.of(json);
    return new RateLimitInfo({
      intervalHours: r.withDefault('intervalHours', asInteger, 1),
      intervalMinutes: r.withDefault('intervalMinutes', asInteger, 60),
      canSync: r.withDefault('canSync', asFlag, true),
      lastSyncedAt: r.optional('lastSyncedAt', asDate),
    });
  }
}

const asRateLimit = asRecord(RateLimitInfo.fromJson);

/** The answer of a trading-days sync. */
export class TradingDaysSyncStatus {
  /** Shown when the answer names no last sync. */
  readonly message: string;
  readonly nextSyncTimestamp?: DateTime;
  readonly rateLimit: RateLimitInfo;

  constructor(message: string, rateLimit: RateLimitInfo, nextSyncTimestamp?: DateTime) {
    this.message = message;
    this.rateLimit = rateLimit;
    this.nextSyncTimestamp = nextSyncTimestamp;
  }

  static fromJson(json: unknown): TradingDaysSyncStatus {
    const r = JsonReader.of(json);
    return new TradingDaysSyncStatus(
      r.withDefault('message', asText, ''),
      r.optional('rateLimit', asRateLimit) ?? RateLimitInfo.fromJson({}),
      r.optional('nextSyncTimestamp', asDate),
    );
  }
}
