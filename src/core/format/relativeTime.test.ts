/*
 * Checks shortAge on both sides of its thresholds against a fixed present, so the elapsed
 * milliseconds of a row alone decide its text.
 */
import { shortAge } from './relativeTime';

/**
 * Date.UTC counts months from 0, so month 5 is June.
 */
const now = Date.UTC(2025, 5, 1, 12);
const ago = (ms: number) => shortAge(now - ms, now);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

test.each([
  [0, 'now'],
  [44 * S, 'now'],
  [45 * S, '1 min'],
  [89 * S, '1 min'],
  [90 * S, '2 min'],
  [44 * M, '44 min'],
  [45 * M, '~1 h'],
  [89 * M, '~1 h'],
  [90 * M, '2 h'],
  [23 * H, '23 h'],
  [24 * H, '~1 d'],
  [47 * H, '~1 d'],
  [48 * H, '2 d'],
  [29 * D, '29 d'],
  [30 * D, '~1 mo'],
  [59 * D, '~1 mo'],
  [60 * D, '2 mo'],
  [364 * D, '12 mo'],
  [365 * D, '~1 yr'],
  [730 * D, '2 yr'],
  [-5 * M, 'now'],
])('%d ms ago reads %s', (elapsed, text) => {
  expect(ago(elapsed)).toBe(text);
});
