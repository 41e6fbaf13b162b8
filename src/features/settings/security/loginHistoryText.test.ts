/*
 * Pins the wording of the device, coordinates and age lines of a sign-in. The age cases run
 * against a fixed current time, so the results do not depend on when the tests run.
 */
import { DateTime } from '@/core/json';
import { DeviceInfo } from '@/models/DeviceInfo';
import { Location } from '@/models/Location';

import { coordinatesText, deviceText, relativeTime } from './loginHistoryText';

describe('the device line', () => {
  test.each([
    ['no device facts', undefined, 'Unknown device'],
    ['none of the three parts', new DeviceInfo({ browser: 'Safari' }), 'Unknown device'],
    ['platform and OS version', new DeviceInfo({ platform: 'iOS', osVersion: '17' }), 'iOS • 17'],
    [
      'all three, in order',
      new DeviceInfo({ osVersion: '14', device: 'Pixel 8', platform: 'Android' }),
      'Android • Pixel 8 • 14',
    ],
  ])('%s', (_, info, expected) => {
    expect(deviceText(info)).toBe(expected);
  });
});

describe('the coordinates line', () => {
  // The second row has only a latitude and gives null, while the third shows that zero is not
  // mistaken for a missing value.
  test.each([
    [new Location({ latitude: 51.5074, longitude: -0.1278 }), '51.51, -0.13'],
    [new Location({ latitude: 51.5074 }), null],
    [new Location({ latitude: 0, longitude: 0 }), '0.00, 0.00'],
    [undefined, null],
  ])('%j reads %j', (location, expected) => {
    expect(coordinatesText(location)).toBe(expected);
  });
});

describe('the age of a sign-in', () => {
  // Months count from 0 here, so 5 is June; ten days earlier is the "Jun 10, 2025" expected below.
  const now = Date.UTC(2025, 5, 20, 12, 0, 0);
  const ago = (ms: number) => relativeTime(DateTime.fromEpochMs(now - ms, { isUtc: true }), now);
  const MIN = 60_000;
  const HOUR = 60 * MIN;

  // The values sit near the unit boundaries: 6 d 23 h is 167 hours, which floors to 6 days and
  // stays just below the switch to a date.
  test.each([
    ['30 s', 30_000, 'Just now'],
    ['1 min', MIN, '1 minute ago'],
    ['59 min', 59 * MIN, '59 minutes ago'],
    ['1 h', HOUR, '1 hour ago'],
    ['23 h 59 min', 24 * HOUR - MIN, '23 hours ago'],
    ['36 h', 36 * HOUR, 'Yesterday'],
    ['2 d', 48 * HOUR, '2 days ago'],
    ['6 d 23 h', (7 * 24 - 1) * HOUR, '6 days ago'],
    ['10 d', 240 * HOUR, 'Jun 10, 2025'],
    ['an hour ahead of the clock', -HOUR, 'Just now'],
  ])('%s', (_, ms, expected) => {
    expect(ago(ms)).toBe(expected);
  });

  test('a UTC timestamp shows its UTC date', () => {
    // Half an hour before midnight UTC, so formatting in a zone ahead of UTC by an hour would give
    // Jan 6.
    const lateUtc = DateTime.utc(2025, 1, 5, 23, 30);
    expect(relativeTime(lateUtc, Date.UTC(2025, 1, 20))).toBe('Jan 5, 2025');
  });
});
