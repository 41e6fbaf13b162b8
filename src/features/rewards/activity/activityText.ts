import type { DateTime } from '@/core/json';

import type { ActivityLog } from '../models/ActivityLog';
import { sourceTitle } from '../points/xpSources';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export type ActivityTone = 'earned' | 'spent' | 'neutral';

export function activityTone(type: string): ActivityTone {
  if (type === 'earned') return 'earned';
  return type === 'used' || type === 'deducted' ? 'spent' : 'neutral';
}

/** "spend_points" used reads "Used XP: Spend Points". */
export function activityTitle(entry: ActivityLog): string {
  const text = sourceTitle(entry.source);
  if (entry.type === 'used') return `Used XP: ${text}`;
  if (entry.type === 'deducted') return `Deducted XP: ${text}`;
  return text;
}

/** "+20 XP", "-50 XP"; another type shows a plus only above 0, a negative amount its own minus. */
export function amountText(entry: ActivityLog): string {
  const tone = activityTone(entry.type);
  const sign = tone === 'earned' ? '+' : tone === 'spent' ? '-' : entry.amount > 0 ? '+' : '';
  return `${sign}${entry.amount} XP`;
}

const count = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'} ago`;

/** "MMM d, y", in the zone the time was written in (a UTC time stays UTC). */
function shortDate(at: DateTime): string {
  const date = at.toDate();
  const day = at.isUtc ? date.getUTCDate() : date.getDate();
  const month = at.isUtc ? date.getUTCMonth() : date.getMonth();
  const year = at.isUtc ? date.getUTCFullYear() : date.getFullYear();
  return `${MONTHS[month]} ${day}, ${year}`;
}

/** How long ago, cut to whole days, hours and minutes; a time in the future is "Just now". */
export function timeText(at: DateTime, nowMs: number = Date.now()): string {
  const elapsed = nowMs - at.epochMs;
  const minutes = Math.trunc(elapsed / 60_000);
  const hours = Math.trunc(elapsed / 3_600_000);
  const days = Math.trunc(elapsed / 86_400_000);
  if (days > 7) return shortDate(at);
  if (days >= 1) return count(days, 'day');
  if (hours >= 1) return count(hours, 'hour');
  if (minutes >= 1) return count(minutes, 'minute');
  return 'Just now';
}
