/*
 * Rows of raw JSON pass through the model's own reader before title, amount and tone are compared,
 * so its defaults are tested too. Ages are measured against one fixed instant, except in the last
 * test, which uses the real clock.
 */
import { DateTime } from '@/core/json';

import { ActivityLog } from '../models/ActivityLog';
import { activityTitle, activityTone, amountText, timeText } from './activityText';

const entry = (json: object) => ActivityLog.fromJson(json as never);

describe('activity texts', () => {
  // With only an amount given, the type counts as earned and the title is empty. A bonus of -5
  // gets no added sign, as the number brings its own minus.
  test.each([
    [
      { type: 'used', amount: 50, source: 'spend_points' },
      'Used XP: Spend Points',
      '-50 XP',
      'spent',
    ],
    [
      { type: 'deducted', amount: 20, source: 'rule_violation' },
      'Deducted XP: Rule Violation',
      '-20 XP',
      'spent',
    ],
    [{ type: 'earned', amount: 5, source: 'daily_login' }, 'Daily Login', '+5 XP', 'earned'],
    [{ amount: 7 }, '', '+7 XP', 'earned'],
    [{ type: 'bonus', amount: 0, source: 'x' }, 'X', '0 XP', 'neutral'],
    [{ type: 'bonus', amount: 20, source: 'x' }, 'X', '+20 XP', 'neutral'],
    [{ type: 'bonus', amount: -5, source: 'x' }, 'X', '-5 XP', 'neutral'],
  ])('%j', (json, title, amount, tone) => {
    const log = entry(json);
    expect([activityTitle(log), amountText(log), activityTone(log.type)]).toEqual([
      title,
      amount,
      tone,
    ]);
  });

  const now = Date.UTC(2025, 2, 20, 12, 0, 0);
  // A negative offset gives a future time.
  const ago = (ms: number) => DateTime.fromEpochMs(now - ms, { isUtc: true });
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;
  // Units are cut, not rounded: 7 days 23 hours counts as 7, and the date form needs more than 7.
  test.each([
    ['30 s ago', ago(30_000), 'Just now'],
    ['in the future', ago(-5 * MIN), 'Just now'],
    ['1 minute ago', ago(MIN), '1 minute ago'],
    ['59 minutes ago', ago(59 * MIN + 59_000), '59 minutes ago'],
    ['exactly 1 hour ago', ago(HOUR), '1 hour ago'],
    ['23 hours ago', ago(23 * HOUR), '23 hours ago'],
    ['1 day ago', ago(DAY), '1 day ago'],
    ['7 days 23 hours ago', ago(7 * DAY + 23 * HOUR), '7 days ago'],
    ['8 days ago, written in UTC', DateTime.parse('2025-03-05T10:00:00Z'), 'Mar 5, 2025'],
  ])('%s reads %s', (_, at, text) => {
    expect(timeText(at, now)).toBe(text);
  });

  test('an entry without "createdAt" reads "Just now" right after the load', () => {
    expect(timeText(entry({}).createdAt)).toBe('Just now');
  });
});
