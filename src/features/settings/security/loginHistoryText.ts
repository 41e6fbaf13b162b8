import type { DateTime } from '@/core/json';
import type { DeviceInfo } from '@/models/DeviceInfo';
import type { Location } from '@/models/Location';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** The device of a sign-in: platform, device and OS version, those present, joined by " • ". */
export function deviceText(info: DeviceInfo | undefined): string {
  const parts = [info?.platform, info?.device, info?.osVersion].filter(
    (part): part is string => part !== undefined && part !== null,
  );
  return parts.length === 0 ? 'Unknown device' : parts.join(' • ');
}

/** The position of a sign-in with two decimals each; null unless both coordinates are known. */
export function coordinatesText(location: Location | undefined): string | null {
  const { latitude, longitude } = location ?? {};
  if (
    latitude === undefined ||
    latitude === null ||
    longitude === undefined ||
    longitude === null
  ) {
    return null;
  }
  return `${latitude.toFixed(2)}, ${longitude.toFixed(2)}`;
}

function plural(count: number, unit: string): string {
  return `${count} ${count === 1 ? unit : `${unit}s`} ago`;
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();

/** "Jan 5, 2025", in the zone the timestamp was given in (UTC when it said so). */
function shortDate(moment: DateTime): string {
  const zone = moment.isUtc ? 'UTC' : '';
  let format = dateFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      month: 'short',
      day: 'numeric',
      year: 'numeric',
      ...(moment.isUtc ? { timeZone: 'UTC' } : {}),
    });
    dateFormats.set(zone, format);
  }
  return format.format(new Date(moment.epochMs));
}

/**
 * How long ago a sign-in was, in whole units: "Yesterday" for one day, "n days ago" below a
 * week, then the date; hours and minutes below a day. A time ahead of the device's clock (a clock
 * that runs slow) reads "Just now" rather than a negative age.
 */
export function relativeTime(moment: DateTime, nowMs: number = Date.now()): string {
  const elapsed = nowMs - moment.epochMs;
  if (elapsed < MINUTE_MS) return 'Just now';
  const days = Math.floor(elapsed / DAY_MS);
  if (days === 1) return 'Yesterday';
  if (days >= 7) return shortDate(moment);
  if (days > 1) return `${days} days ago`;
  const hours = Math.floor(elapsed / HOUR_MS);
  if (hours > 0) return plural(hours, 'hour');
  return plural(Math.floor(elapsed / MINUTE_MS), 'minute');
}
