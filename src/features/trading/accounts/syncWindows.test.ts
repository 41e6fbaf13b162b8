/*
 * Checks when a refresh or a trading-days sync is allowed and which text goes with it. Times are
 * offsets from one fixed `NOW`, passed in as an argument and also set as the fake system clock.
 * The sync table runs the control and the text on the same input, so a case where they differ is
 * visible as such.
 */
import { DateTime } from '@/core/json';

import {
  canRefresh,
  canSyncTradingDays,
  countdownText,
  refreshOpensAt,
  tradingDaysSyncText,
  type SyncLimit,
} from './syncWindows';

/**
 * `Date.UTC` counts months from zero, so 2 is March.
 */
const NOW = Date.UTC(2025, 2, 14, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;

/**
 * A positive offset lies in the past and a negative one in the future: `ago(-MINUTE)` is one
 * minute after `NOW`.
 */
function ago(ms: number): DateTime {
  return DateTime.fromEpochMs(NOW - ms, { isUtc: true });
}

beforeEach(() => {
  // "Last synced" texts are worked out without the `now` argument, so the system clock has to
  // stand at `NOW` too.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('the ten-minute refresh rule', () => {
  // Minutes are truncated: 599 s make 9 whole minutes, one short of ten. The future sync gives -1
  // and is refused as well.
  test.each([
    ['never synced', undefined, true],
    ['9 min 59 s ago', ago(10 * MINUTE - SECOND), false],
    ['10 min ago', ago(10 * MINUTE), true],
    ['2 h ago', ago(120 * MINUTE), true],
    ['1 min in the future', ago(-MINUTE), false],
  ])('%s: enabled %s', (_, syncedAt, enabled) => {
    expect(canRefresh(syncedAt, NOW)).toBe(enabled);
  });

  // One millisecond before opening, 599,999 ms still count as 9 minutes. A sync dated one minute
  // ahead opens at 1 + 10 = 11 minutes from `NOW`. Null covers both cases that are open already.
  test('the button opens by itself at ten minutes, and a future sync waits for its own ten', () => {
    const syncedAt = ago(10 * MINUTE - SECOND);
    const opensAt = refreshOpensAt(syncedAt, NOW);
    expect(opensAt).toBe(NOW + SECOND);
    expect(canRefresh(syncedAt, opensAt! - 1)).toBe(false);
    expect(canRefresh(syncedAt, opensAt!)).toBe(true);
    expect(refreshOpensAt(ago(-MINUTE), NOW)).toBe(NOW + 11 * MINUTE);
    expect(refreshOpensAt(undefined, NOW)).toBeNull();
    expect(refreshOpensAt(ago(11 * MINUTE), NOW)).toBeNull();
  });
});

/**
 * Defaults to a 60-minute interval that permits a sync and names no last sync; a case overrides
 * just the fields it is about.
 */
function limit(rateLimit: Partial<SyncLimit['rateLimit']>, message = 'Synced'): SyncLimit {
  return { message, rateLimit: { intervalMinutes: 60, canSync: true, ...rateLimit } };
}

describe('the trading days sync control and its text', () => {
  // Once an answer names its last sync, the interval decides and `canSync` is ignored: 30 minutes
  // into 120 leaves 90, refused despite `true` and read as 1h 30m. With 500 ms left the text is
  // already "Ready to sync" while the control stays shut.
  test.each([
    {
      name: 'no answer, never synced',
      status: null,
      at: undefined,
      can: true,
      text: 'Never synced',
    },
    {
      name: 'no answer, 9 min 59 s ago',
      status: null,
      at: ago(10 * MINUTE - SECOND),
      can: false,
      text: 'Last synced 9m ago',
    },
    {
      name: 'no answer, 10 min ago',
      status: null,
      at: ago(10 * MINUTE),
      can: true,
      text: 'Last synced 10m ago',
    },
    {
      name: 'no answer, a future sync',
      status: null,
      at: ago(-MINUTE),
      can: false,
      text: 'Last synced Just now',
    },
    {
      name: 'an answer without a last sync: its own verdict and message',
      status: limit({}, 'Trading days synced'),
      at: ago(MINUTE),
      can: true,
      text: 'Trading days synced',
    },
    {
      name: 'an answer that refuses without a last sync',
      status: limit({ canSync: false }, 'Please wait'),
      at: undefined,
      can: false,
      text: 'Please wait',
    },
    {
      name: '30 min into a 120 min interval',
      status: limit({ lastSyncedAt: ago(30 * MINUTE), intervalMinutes: 120, canSync: true }),
      at: undefined,
      can: false,
      text: 'Data will be updated in: 1h 30m',
    },
    {
      name: '45 s left',
      status: limit({ lastSyncedAt: ago(60 * MINUTE - 45 * SECOND) }),
      at: undefined,
      can: false,
      text: 'Data will be updated in: 45s',
    },
    {
      name: 'under a second left: the text is ready before the control',
      status: limit({ lastSyncedAt: ago(60 * MINUTE - 500) }),
      at: undefined,
      can: false,
      text: 'Ready to sync',
    },
    {
      name: 'the interval over, whatever the verdict',
      status: limit({ lastSyncedAt: ago(60 * MINUTE), canSync: false }),
      at: undefined,
      can: true,
      text: 'Ready to sync',
    },
  ])('$name', ({ status, at, can, text }) => {
    expect(canSyncTradingDays(status, at, NOW)).toBe(can);
    expect(tradingDaysSyncText(status, at, NOW)).toBe(text);
  });

  // Units are cut, not rounded: 61 min 59 s gives 1 hour and 61 % 60 = 1 minute, and 59,999 ms
  // reads 59s.
  test.each([
    [2 * 60 * MINUTE, 'Data will be updated in: 2h 0m'],
    [61 * MINUTE + 59 * SECOND, 'Data will be updated in: 1h 1m'],
    [59 * MINUTE + 59 * SECOND, 'Data will be updated in: 59m'],
    [MINUTE, 'Data will be updated in: 1m'],
    [59 * SECOND + 999, 'Data will be updated in: 59s'],
    [SECOND, 'Data will be updated in: 1s'],
    [-5 * MINUTE, 'Ready to sync'],
  ])('%s ms left reads "%s"', (remaining, text) => {
    expect(countdownText(remaining)).toBe(text);
  });
});
