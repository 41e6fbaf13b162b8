import type { LoginEntry } from './book';

/** The seeded member whose history runs past one page of the app's list. */
export const SEEDED_HISTORY_MEMBER = 'u-member';
export const SEEDED_HISTORY_LENGTH = 130;

const HOUR_MS = 60 * 60_000;

const DEVICES: (Record<string, string> | null)[] = [
  { platform: 'iOS', device: 'iPhone 15', osVersion: '17.4', browser: 'App' },
  { platform: 'Android', osVersion: '14' },
  null,
  { userAgent: 'Mozilla/5.0' },
  { platform: 'Web', device: 'MacBook Pro', osVersion: 'macOS 14.3', browser: 'Safari' },
];

const PLACES: (Record<string, number> | null)[] = [
  { latitude: 51.5074, longitude: -0.1278, accuracy: 20 },
  null,
  { latitude: 40.7128 },
  { latitude: 48.8566, longitude: 2.3522 },
];

/**
 * Earlier sign-ins of the seeded member, oldest first, seven hours apart and ending an hour ago:
 * with and without device parts, address and position, so that every line of a card shows.
 */
export function seededHistory(now = Date.now()): LoginEntry[] {
  const entries: LoginEntry[] = [];
  for (let age = SEEDED_HISTORY_LENGTH; age >= 1; age--) {
    const at = new Date(now - (1 + (age - 1) * 7) * HOUR_MS).toISOString();
    const mobile = age % 3 !== 0;
    entries.push({
      id: `lh-seed-${age}`,
      title: mobile ? 'Signed in on the mobile app' : 'Signed in on the web',
      timestamp: at,
      ipAddress: age % 4 === 0 ? null : `203.0.113.${age % 250}`,
      deviceInfo: DEVICES[age % DEVICES.length],
      location: PLACES[age % PLACES.length],
      clientType: mobile ? 'mobile' : 'web',
      createdAt: at,
    });
  }
  return entries;
}
