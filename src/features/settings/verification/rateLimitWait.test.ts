/*
 * Checks the wait after a 429 at three levels: the countdown text, the moment worked out from the
 * headers, and a live RateLimitWait driven by fake timers.
 */
import { RateLimitWait, countdownText, rateLimitResetMoment } from './rateLimitWait';

/**
 * A whole number of seconds, so NOW / 1000 passes as a whole epoch-second header and only the
 * added 0.5 spoils it.
 */
const NOW = 1_767_225_600_000;

describe('the countdown', () => {
  // Part seconds are dropped: 899,600 ms is 899 s, which is 14 minutes and 59 seconds. Minutes run
  // past 59, so 4,500 s reads 75:00.
  test.each([
    [899_600, '14:59'],
    [5_000, '0:05'],
    [4_500_000, '75:00'],
    [59_999, '0:59'],
    [0, ''],
    [-1_000, ''],
  ])('%d ms left read "%s"', (left, text) => {
    expect(countdownText(NOW + left, NOW)).toBe(text);
  });

  test('no wait reads empty', () => {
    expect(countdownText(null, NOW)).toBe('');
  });
});

describe('the moment the limit lifts', () => {
  const headers = (reset: number | null, retry: number | null) => ({
    resetAtEpochSeconds: reset,
    retryAfterSeconds: retry,
  });

  // A reset header decides alone once it is present: the half second gives null although a usable
  // "retry-after" of 30 stands beside it.
  test.each([
    ['"x-ratelimit-reset" wins over "retry-after"', headers(NOW / 1000 + 60, 5), NOW + 60_000],
    ['"retry-after" counts from now', headers(null, 30), NOW + 30_000],
    ['neither: 900 s', headers(null, null), NOW + 900_000],
    ['a reset that is not whole starts no wait', headers(NOW / 1000 + 0.5, 30), null],
    ['a "retry-after" of 1.5 starts none', headers(null, 1.5), null],
    ['nor one that is no number at all', headers(null, Number.NaN), null],
  ])('%s', (_, given, expected) => {
    expect(rateLimitResetMoment(given, NOW)).toBe(expected);
  });
});

describe("a screen's wait", () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => jest.useRealTimers());

  test('a 429 without headers reads 14:59 once the answer is drawn, counts down and ends', () => {
    const wait = new RateLimitWait();
    expect(wait.startFrom({ resetAtEpochSeconds: null, retryAfterSeconds: null })).toBe(true);
    // One millisecond later 899,999 ms are left, which floors to 899 s; at the very start the text
    // would be 15:00.
    jest.advanceTimersByTime(1);
    expect(wait.countdownNow()).toBe('14:59');
    // The last tick fell at 60,000 ms, so `countdown` works from 840 s left; the tick at 900,000
    // ms then ends the wait.
    jest.advanceTimersByTime(60_000);
    expect([wait.isRateLimited, wait.countdown]).toEqual([true, '14:00']);
    jest.advanceTimersByTime(840_000);
    expect([wait.isRateLimited, wait.countdown]).toEqual([false, '']);
    wait.close();
  });

  test('a reset already past ends at the first tick', () => {
    const wait = new RateLimitWait();
    wait.startFrom({ resetAtEpochSeconds: NOW / 1000 - 10, retryAfterSeconds: null });
    // `start` accepts a past moment, so the wait counts as running with an empty text until a tick
    // clears it.
    expect([wait.isRateLimited, wait.countdown]).toEqual([true, '']);
    jest.advanceTimersByTime(1000);
    expect(wait.isRateLimited).toBe(false);
    wait.close();
  });

  test('a header that is not whole starts none; a closed screen keeps no ticker', () => {
    const wait = new RateLimitWait();
    expect(wait.startFrom({ resetAtEpochSeconds: null, retryAfterSeconds: 2.5 })).toBe(false);
    expect(wait.isRateLimited).toBe(false);
    wait.start(NOW + 5_000);
    wait.close();
    expect(jest.getTimerCount()).toBe(0);
  });
});
