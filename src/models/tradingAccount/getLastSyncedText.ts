import { DateTime } from '@/core/json';

const MINUTE_US = 60_000_000;
const HOUR_US = 3_600_000_000;
const DAY_US = 86_400_000_000;

/** How long ago a synchronisation was, in a few characters: "Just now", "5m ago", "2d ago". */
export function getLastSyncedText(syncedAt: DateTime | null | undefined): string {
  if (syncedAt == null) return 'Never synced';
  const elapsed = DateTime.now().microsecondsSinceEpoch - syncedAt.microsecondsSinceEpoch;
  // An instant in the future (a clock ahead of ours) counts as just now.
  if (elapsed < MINUTE_US) return 'Just now';
  if (elapsed < HOUR_US) return `${Math.trunc(elapsed / MINUTE_US)}m ago`;
  if (elapsed >= DAY_US) return `${Math.trunc(elapsed / DAY_US)}d ago`;
  return `${Math.trunc(elapsed / HOUR_US)}h ago`;
}
