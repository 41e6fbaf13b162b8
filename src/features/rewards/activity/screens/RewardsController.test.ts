/*
 * Tests the rewards controller against faked repositories and a navigator that records its
 * actions. Each test opens a fresh controller through one helper, which queues the history
 * outcomes and holds the claim's answer back until the test releases it. That makes the state
 * during a claim visible, as well as the state after it. Timing matters throughout: the history is
 * asked for during opening, while the rewards and sources wait for a timer.
 */
import { installRecordingNavigator } from '@/core/navigation/testing';
import { failed, succeeded, type Outcome } from '@/core/outcome';
import { Utils } from '@/ui/Utils';

import type { AchievementsRepository } from '../../AchievementsRepository';
import type { ExperiencePointsRepository } from '../../ExperiencePointsRepository';
import { ActivityLog } from '../../models/ActivityLog';
import { rewardOf } from '../../testing/rewardsFakes';
import { RewardsController } from './RewardsController';
import { fakeOf } from '@/testing/fakeOf';

type Points = Pick<
  ExperiencePointsRepository,
  'fetchHistory' | 'fetchXpSources' | 'fetchPoints' | 'fetchUserEloXp'
>;
type Achievements = Pick<AchievementsRepository, 'fetchRewards' | 'claimReward'>;

const reward = rewardOf('rw-1', 10, 10, false);

/** Resolves each ask when the test says so. */
function gate<T>() {
  // The empty function only satisfies the type. A promise runs its executor synchronously, so
  // release is already the real resolver when gate returns.
  let release: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * Each history load takes the next outcome from the front of the list; once the list is empty,
 * loads succeed with no entries. Opening uses up the first outcome, so a test's second one answers
 * its own loadActivity call.
 */
function open(history: Outcome<ActivityLog[]>[] = [succeeded([])]) {
  const claim = gate<Outcome<string>>();
  const points: jest.Mocked<Points> = {
    fetchHistory: jest.fn(async () => history.shift() ?? succeeded([])),
    fetchXpSources: jest.fn(async () => succeeded(null)),
    fetchPoints: jest.fn(),
    fetchUserEloXp: jest.fn(),
  };
  // claimReward gives the same held promise whatever the id, so a claim stays running until
  // claim.release is called.
  const achievements: jest.Mocked<Achievements> = {
    fetchRewards: jest.fn(async () => succeeded([])),
    claimReward: jest.fn((_id: string) => claim.promise),
  };
  const screen = new RewardsController(
    fakeOf<ExperiencePointsRepository>(points),
    fakeOf<AchievementsRepository>(achievements),
  );
  screen.onInit();
  return { screen, points, achievements, claim };
}

afterEach(() => jest.restoreAllMocks());

describe('the claim', () => {
  test('one tap, one claim; its page returns to the app, which closes it and reloads', async () => {
    const navigator = installRecordingNavigator();
    const { screen, points, achievements, claim } = open();
    // Not awaited yet: the claim cannot finish before the release below, so awaiting here would
    // hang the test.
    const first = screen.claim(reward);
    // The first call set claimingId before its first await, so this one returns without asking the
    // repository.
    void screen.claim(reward);
    expect(screen.claimingId).toBe('rw-1');
    expect(achievements.claimReward).toHaveBeenCalledTimes(1);
    claim.release(succeeded('https://claims.brelvo.test/rw-1'));
    await first;
    expect(screen.claimingId).toBeNull();
    const [opened] = navigator.actions as {
      name: string;
      params: { url: string; title: string; callbackUrl: string; onCallback(a: string): void };
    }[];
    expect(opened).toMatchObject({
      name: 'InAppBrowser',
      params: { url: 'https://claims.brelvo.test/rw-1', title: 'Claim Reward' },
    });
    expect(opened.params.callbackUrl).toMatch(/\/to-app$/);
    // Forgets earlier calls so that the count below covers only the reload. The checks after the
    // callback run synchronously, so no opening timer can slip in a call between.
    achievements.fetchRewards.mockClear();
    opened.params.onCallback(opened.params.callbackUrl);
    expect(navigator.actions.at(-1)).toEqual({ kind: 'back' });
    expect(achievements.fetchRewards).toHaveBeenCalledTimes(1);
    expect(points.fetchPoints).toHaveBeenCalledTimes(1);
    expect(points.fetchUserEloXp).toHaveBeenCalledTimes(1);
  });

  test('a failed claim shows its message and frees the button', async () => {
    const navigator = installRecordingNavigator();
    const snack = jest.spyOn(Utils, 'showMessageSnackBar').mockImplementation(() => undefined);
    const { screen, claim } = open();
    const running = screen.claim(reward);
    claim.release(failed('rejected', 'Failed to claim reward'));
    await running;
    expect(snack).toHaveBeenCalledWith('Error', 'Failed to claim reward');
    // The finally block cleared the id, and the empty list shows that a failed claim opens no
    // page.
    expect([screen.claimingId, navigator.actions]).toEqual([null, []]);
  });
});

describe('the activity', () => {
  const entry = ActivityLog.fromJson({ type: 'earned', amount: 5, source: 'daily_login' });

  // The kind of failure picks the text, not the failure's own message. A refusal gets the fallback
  // text; no answer and unreadable data share the other one, even though the unreadable case
  // carries status 200.
  test.each([
    [
      'a refusal',
      failed('not-found', 'Not found', { status: 404 }),
      'Failed to load activity logs',
    ],
    ['no answer', failed('network', 'Network error.'), 'Error loading activity logs'],
    [
      'an unreadable entry',
      failed('bad-data', 'x', { status: 200 }),
      'Error loading activity logs',
    ],
  ])('%s keeps the earlier activity and offers its text with Retry', async (_, outcome, text) => {
    const { screen } = open([succeeded([entry]), outcome]);
    // Lets the opening load finish first. Otherwise the next load would take a newer ticket, the
    // first answer would be dropped, and there would be no earlier activity to keep.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(screen.activity).toEqual([entry]);
    await screen.loadActivity();
    expect([screen.activity, screen.error, screen.loading]).toEqual([[entry], text, false]);
  });

  test('the rewards and the sources load right after opening, the activity at once', async () => {
    // Fake timers must be in place before open, because onInit schedules its zero-delay calls
    // there.
    jest.useFakeTimers();
    try {
      const { points, achievements } = open();
      expect(points.fetchHistory).toHaveBeenCalledTimes(1);
      expect(achievements.fetchRewards).not.toHaveBeenCalled();
      jest.runOnlyPendingTimers();
      expect([
        achievements.fetchRewards.mock.calls.length,
        points.fetchXpSources.mock.calls.length,
      ]).toEqual([1, 1]);
    } finally {
      // Restored in finally so that a failed expectation does not leave fake timers to the
      // following tests.
      jest.useRealTimers();
    }
  });
});
