/*
 * Checks the wording of getLastSyncedText against a clock frozen at NOW, so elapsed times are
 * exact and the cases can sit right on the minute, hour and day limits.
 */
import { DateTime } from '@/core/json';

import { getLastSyncedText } from './getLastSyncedText';

/**
 * Date.UTC counts months from zero, so the 1 means February.
 */
const NOW = Date.UTC(2025, 1, 5, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

describe('getLastSyncedText', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  test('nothing gives "Never synced"', () => {
    expect(getLastSyncedText(undefined)).toBe('Never synced');
    expect(getLastSyncedText(null)).toBe('Never synced');
  });

  test.each([
    [30 * SECOND, 'Just now'],
    [-5 * MINUTE, 'Just now'],
    [MINUTE - 1, 'Just now'],
    [MINUTE, '1m ago'],
    [59 * MINUTE + 59 * SECOND, '59m ago'],
    [60 * MINUTE, '1h ago'],
    [23 * HOUR + 59 * MINUTE, '23h ago'],
    [24 * HOUR, '1d ago'],
    [49 * HOUR, '2d ago'],
  ])('%d ms ago gives %p', (ago, text) => {
    expect(getLastSyncedText(DateTime.fromEpochMs(NOW - ago, { isUtc: true }))).toBe(text);
  });

  test('time zones play no part, microseconds do', () => {
    const utc = DateTime.fromEpochMs(NOW - MINUTE, { isUtc: true });
    expect(getLastSyncedText(utc.toLocal())).toBe('1m ago');
    // The extra microsecond makes the instant later: 59,999,999 microseconds have passed, one
    // short of the 60,000,000 that "1m ago" needs.
    expect(getLastSyncedText(DateTime.fromEpochMs(NOW - MINUTE, { microsecond: 1 }))).toBe(
      'Just now',
    );
  });
});
