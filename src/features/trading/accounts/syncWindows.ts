import type { DateTime } from '@/core/json';
import { getLastSyncedText } from '@/models/tradingAccount/getLastSyncedText';

/**
 * When the account may be synchronised again, and what the trading-days section says about it.
 * `now` is epoch milliseconds; every elapsed time is counted in whole units, truncated.
 */

const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;
const HOUR_MS = 60 * MINUTE_MS;

/** The account's balance and trading days may be refreshed this long after their last sync. */
export const REFRESH_INTERVAL_MINUTES = 10;

function epochMsOf(time: DateTime): number {
  return time.microsecondsSinceEpoch / 1000;
}

/** Whole minutes from `since` to `now`; a time in the future gives 0 or less. */
function wholeMinutesSince(since: DateTime, now: number): number {
  return Math.trunc((now - epochMsOf(since)) / MINUTE_MS);
}

/** Ten whole minutes since the last sync, or none yet; a sync dated in the future waits. */
export function canRefresh(syncedAt: DateTime | undefined, now: number): boolean {
  if (syncedAt === undefined) return true;
  return wholeMinutesSince(syncedAt, now) >= REFRESH_INTERVAL_MINUTES;
}

/** The moment `canRefresh` turns true by itself, or null when nothing will change. */
export function refreshOpensAt(syncedAt: DateTime | undefined, now: number): number | null {
  if (syncedAt === undefined || canRefresh(syncedAt, now)) return null;
  return epochMsOf(syncedAt) + REFRESH_INTERVAL_MINUTES * MINUTE_MS;
}

/** What the trading-days sync answered about its limit. */
export interface SyncLimit {
  readonly message: string;
  readonly rateLimit: {
    readonly intervalMinutes: number;
    readonly canSync: boolean;
    readonly lastSyncedAt?: DateTime;
  };
}

function nextSyncAt(lastSyncedAt: DateTime, intervalMinutes: number): number {
  return epochMsOf(lastSyncedAt) + intervalMinutes * MINUTE_MS;
}

/**
 * Whether the trading days may be synced now: by the last answer's limit when it names the last
 * sync, by its own verdict when it does not, and without an answer by the ten-minute rule on the
 * account's own time of the last trading-days sync.
 */
export function canSyncTradingDays(
  status: SyncLimit | null,
  syncedTradingDaysAt: DateTime | undefined,
  now: number,
): boolean {
  if (status === null) return canRefresh(syncedTradingDaysAt, now);
  const { lastSyncedAt, canSync, intervalMinutes } = status.rateLimit;
  if (lastSyncedAt === undefined) return canSync;
  return now >= nextSyncAt(lastSyncedAt, intervalMinutes);
}

/** "Data will be updated in: 1h 30m", "... 45s", or "Ready to sync" within the last second. */
export function countdownText(remainingMs: number): string {
  if (remainingMs < SECOND_MS) return 'Ready to sync';
  const hours = Math.trunc(remainingMs / HOUR_MS);
  const minutes = Math.trunc(remainingMs / MINUTE_MS);
  let wait: string;
  if (hours >= 1) wait = `${hours}h ${minutes % 60}m`;
  else if (minutes >= 1) wait = `${minutes}m`;
  else wait = `${Math.trunc(remainingMs / SECOND_MS)}s`;
  return `Data will be updated in: ${wait}`;
}

/** The text beside the trading days' sync control ("Last synced" ages by the device clock). */
export function tradingDaysSyncText(
  status: SyncLimit | null,
  syncedTradingDaysAt: DateTime | undefined,
  now: number,
): string {
  if (status === null) {
    return syncedTradingDaysAt === undefined
      ? 'Never synced'
      : `Last synced ${getLastSyncedText(syncedTradingDaysAt)}`;
  }
  const { lastSyncedAt, intervalMinutes } = status.rateLimit;
  if (lastSyncedAt === undefined) return status.message;
  return countdownText(nextSyncAt(lastSyncedAt, intervalMinutes) - now);
}
