/*
 * Checks the points screen's controller against real repositories whose fetch methods are replaced
 * by recorded fakes. A helper opens the controller with a chosen history answer and returns it
 * with the list of calls made. Tests of loaded data then wait for the pending answers before they
 * look at the rows.
 */
import { runInAction } from 'mobx';

import { failed, succeeded, type Outcome } from '@/core/outcome';

import { AchievementsRepository } from '../../AchievementsRepository';
import { ExperiencePointsRepository } from '../../ExperiencePointsRepository';
import { ActivityLog } from '../../models/ActivityLog';
import { ExperienceLevelsResponse } from '../../models/ExperienceLevel';
import { achievementOf } from '../../testing/rewardsFakes';
import { ExperiencePointsController } from './ExperiencePointsController';

/**
 * Leaves out the id and the times, which the reader fills with defaults.
 */
const log = (type: string, amount: number, source: string) =>
  ActivityLog.fromJson({ type, amount, source });

/**
 * Only the history answer varies between tests. The achievements are put on the repository
 * directly, because the replaced fetch returns an empty list without touching that field.
 */
function open(history: Outcome<ActivityLog[]>) {
  const points = new ExperiencePointsRepository();
  const achievements = new AchievementsRepository();
  const calls: string[] = [];
  const record = <T>(name: string, value: T) =>
    jest.fn(async () => {
      // Runs as soon as the fake is called, before any waiting, so the list shows the order in
      // which loads start and not the order in which they finish.
      calls.push(name);
      return value;
    });
  points.fetchExperienceLevels = record(
    'levels',
    succeeded(new ExperienceLevelsResponse([], 0, 0)),
  );
  points.fetchUserEloXp = record('elo-xp', succeeded(null));
  points.fetchXpSources = record('sources', succeeded(null));
  points.fetchHistory = record('history', history);
  achievements.fetchAvailableAchievements = record('achievements', succeeded([]));
  runInAction(() => {
    achievements.achievements = [
      achievementOf('Not yet', 9, false),
      achievementOf('First Trade', 50),
    ];
  });
  const screen = new ExperiencePointsController(points, achievements);
  screen.onInit();
  return { screen, calls };
}

/**
 * A zero timer fires after the promise callbacks already queued have run, which is enough for
 * fakes that answer without a delay.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the points screen', () => {
  test('opening starts its five loads in order, on "Earn Now"', () => {
    // No waiting here: all five loads must have started by the time onInit returns.
    const { screen, calls } = open(succeeded([]));
    expect(calls).toEqual(['levels', 'elo-xp', 'sources', 'history', 'achievements']);
    expect(screen.tab).toBe(1);
  });

  test('"Earned": completed achievements, then what the history earned; used and deducted never', async () => {
    const { screen } = open(
      succeeded([
        log('earned', 5, 'daily_login'),
        log('used', 50, 'spend_points'),
        log('deducted', 20, 'rule_violation'),
        log('earned', 25, ''),
      ]),
    );
    await settle();
    // The uncompleted achievement and the used 50 and deducted 20 leave no row. "daily_login"
    // becomes "Daily Login", and an entry with an empty source still counts, with an empty title.
    expect(screen.earnedRows).toEqual([
      { title: 'First Trade', points: 50 },
      { title: 'Daily Login', points: 5 },
      { title: '', points: 25 },
    ]);
  });

  test('a failed history leaves the achievements alone; an answer after closing is dropped', async () => {
    const failedLoad = open(failed('network', 'Network error.'));
    await settle();
    expect(failedLoad.screen.earnedRows).toEqual([{ title: 'First Trade', points: 50 }]);

    // Closing comes before the wait, so the answer arrives at a closed screen; applied, it would
    // have left one entry in the history.
    const closed = open(succeeded([log('earned', 5, 'daily_login')]));
    closed.screen.onClose();
    await settle();
    expect(closed.screen.earnedHistory).toEqual([]);
  });
});
