import { DateTime } from '@/core/json';

function unit(count: number, name: string): string {
  return `${count} ${name}${count === 1 ? '' : 's'} ago`;
}

/** "3 hours ago" from an ISO-8601 text to `now`; "Just now" under a minute or ahead; "" unread. */
export function timeAgo(text: string, now: number = Date.now()): string {
  const date = DateTime.tryParse(text);
  if (date === null) return '';
  const ms = now - date.epochMs;
  const days = Math.floor(ms / 86_400_000);
  if (days > 0) return unit(days, 'day');
  const hours = Math.floor(ms / 3_600_000);
  if (hours > 0) return unit(hours, 'hour');
  const minutes = Math.floor(ms / 60_000);
  if (minutes > 0) return unit(minutes, 'minute');
  return 'Just now';
}
