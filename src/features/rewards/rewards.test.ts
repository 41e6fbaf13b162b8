/*
 * Exercises the rewards repositories against the test harness: a test usually puts a member in
 * session, builds the repositories, cans an answer for a path, then runs a load and checks both
 * its outcome and the state left behind. The recurring questions are whether a failure keeps or
 * empties what was shown, whether a 401 ends the session, and whether one member's data can reach
 * the next. A canned answer has to be set before the load it is meant for.
 */
import { put } from '@/core/registry';
import { ALEX, signIn, waitFor } from '@/testing/sessionHarness';
import { cannedAnswer, restoreMember, tradingPerTest } from '@/testing/tradingHarness';
import { SpecialEvent } from '@/models/SpecialEvent';

import { AchievementsRepository } from './AchievementsRepository';
import { ExperiencePointsRepository } from './ExperiencePointsRepository';
import { LeaderboardRepository } from './leaderboard/LeaderboardRepository';
import { SpecialsResponse } from './models/SpecialsResponse';
import { SpecialsRepository } from './SpecialsRepository';

/**
 * Its `auth` and `h` are read inside the tests and helpers, never copied at module level, so each
 * test works with the current ones.
 */
const t = tradingPerTest();
const UNAUTHORIZED = { status: 401, body: { errors: 'unauthorized' } };

/**
 * All three repositories share one `auth`, so a single sign-out or change of member concerns them
 * all. Call it inside a test, not at module level.
 */
function stores() {
  return {
    points: put(ExperiencePointsRepository, new ExperiencePointsRepository(t.auth), {
      permanent: true,
    }),
    achievements: put(AchievementsRepository, new AchievementsRepository(t.auth), {
      permanent: true,
    }),
    leaderboard: put(LeaderboardRepository, new LeaderboardRepository(t.auth), {
      permanent: true,
    }),
  };
}

/**
 * Valid as it stands, so a case that overrides one field fails for that field alone. The spread
 * comes last and is shallow: a given `progress` replaces the whole object, which is how a case
 * loses `percentage`.
 */
const reward = (fields: Record<string, unknown> = {}) => ({
  _id: 'rw-1',
  key: 'k',
  title: 'One',
  description: 'd',
  xpCost: 10,
  type: 'reset',
  metadata: { value_usd: 9.5, productType: 'reset' },
  canClaim: false,
  progress: { current: 1, required: 10, percentage: 10 },
  ...fields,
});

describe('the points data', () => {
  test('every load reads the seeded programme', async () => {
    await restoreMember(t, 'u-member');
    const { points, achievements } = stores();
    await Promise.all([
      points.fetchPoints(),
      points.fetchUserEloXp(),
      points.fetchXpSources(),
      points.fetchExperienceLevels(),
      achievements.fetchRewards(),
      achievements.fetchAvailableAchievements(),
    ]);
    // The fill is 1,250 / 2,000 = 0.625.
    expect(points.figures).toEqual({
      total: 1250,
      level: 3,
      threshold: 2000,
      progress: 0.625,
      isMaxLevel: false,
    });
    expect(Object.keys(points.xpSources ?? {})).toEqual([
      'tradingGoals',
      'daily_tasks',
      'community',
    ]);
    expect(
      points.experienceLevels?.levels.filter((l) => l.isCurrentLevel).map((l) => l.title),
    ).toEqual(['Trader']);
    // `isClaimable` and `canClaim` are separate flags: the first reward has one true and the other
    // false, so neither can stand in for the other.
    expect(achievements.rewards.map((r) => [r.id, r.isClaimable, r.canClaim])).toEqual([
      ['rw-free-reset', true, false],
      ['rw-discount-20', false, false],
      ['rw-free-evaluation', false, false],
    ]);
    expect(achievements.achievements.filter((a) => a.completed).map((a) => a.id)).toEqual([
      'ach-first-trade',
    ]);
    // The history is returned to the caller and not read from the repository. On a failure
    // `history.ok && …` gives false, which makes the comparison fail. The points screen would keep
    // the four "earned" entries of these six.
    const history = await points.fetchHistory();
    expect(history.ok && history.data.map((e) => e.type)).toEqual([
      'earned',
      'earned',
      'used',
      'earned',
      'deducted',
      'earned',
    ]);
  });

  test.each([
    ['a reward without "metadata"', reward({ metadata: undefined })],
    [
      'a reward whose progress lacks "percentage"',
      reward({ progress: { current: 1, required: 2 } }),
    ],
    ['a reward with a fraction for "xpCost"', reward({ xpCost: 1.5 })],
  ])('%s fails the whole answer; the rewards shown stay', async (_, bad) => {
    await restoreMember(t, 'u-member');
    const { achievements } = stores();
    // The seeded load comes first so that there are three rewards to keep. The bad answer also
    // holds a good one; a repository that took in what it could read would end with a different
    // count than 3.
    await achievements.fetchRewards();
    await cannedAnswer(t.h, {
      path: '/api/v1/uni/experience/rewards',
      status: 200,
      body: { rewards: [reward({ _id: 'fine' }), bad] },
    });
    const outcome = await achievements.fetchRewards();
    expect(outcome.ok).toBe(false);
    expect(achievements.rewards).toHaveLength(3);
    expect(achievements.isLoading).toBe(false);
  });

  test('the achievements load with a spinner the first time only; an unreadable answer keeps them', async () => {
    await signIn(t.auth, ALEX);
    const { achievements } = stores();
    // Left unawaited on purpose: the flag must already be true when the call returns, before any
    // answer has come.
    const first = achievements.fetchAvailableAchievements();
    expect(achievements.isLoading).toBe(true);
    await first;
    expect(achievements.achievements.map((a) => [a.id, a.completed])).toEqual([
      ['ach-first-trade', true],
      ['ach-five-days', false],
      ['ach-first-post', false],
    ]);
    await cannedAnswer(t.h, {
      path: '/api/v1/uni/experience/available-achievements',
      status: 200,
      body: { achievements: [{ title: 'No id' }] },
    });
    // The list is filled by now, so this load runs without the spinner and the shown achievements
    // stay visible, even though the answer fails on its missing id.
    const second = achievements.fetchAvailableAchievements();
    expect(achievements.isLoading).toBe(false);
    await second;
    expect(achievements.achievements).toHaveLength(3);
    expect(t.h.lines.some((line) => line.startsWith('Error fetching achievements: '))).toBe(true);
  });

  test('the ways to earn and the levels are emptied by any failure; an absent "sources" is none', async () => {
    await restoreMember(t, 'u-member');
    const { points } = stores();
    await Promise.all([points.fetchXpSources(), points.fetchExperienceLevels()]);
    // Two different ways to end at null: a 200 whose body lacks "sources", and a plain 500. Unlike
    // the rewards and achievements, what was loaded before is not kept.
    await cannedAnswer(t.h, { path: '/api/v1/uni/experience/sources', status: 200, body: {} });
    await cannedAnswer(t.h, { path: '/api/v1/uni/experience/levels', status: 500, body: {} });
    const loads = Promise.all([points.fetchXpSources(), points.fetchExperienceLevels()]);
    // Both flags rise again although data was loaded earlier, in contrast to the achievements'
    // first-time spinner.
    expect([points.isLoadingSources, points.isLoadingLevels]).toEqual([true, true]);
    await loads;
    expect([points.xpSources, points.experienceLevels]).toEqual([null, null]);
    expect([points.isLoadingSources, points.isLoadingLevels]).toEqual([false, false]);
    // An empty body with status 200 still reads as levels: the result is an object with an empty
    // list and zeros, not null.
    await cannedAnswer(t.h, { path: '/api/v1/uni/experience/levels', status: 200, body: {} });
    await points.fetchExperienceLevels();
    expect(points.experienceLevels?.toJson()).toEqual({
      levels: [],
      currentXP: 0,
      currentLevel: 0,
    });
  });

  test('a level summary with "success" false, or without "data", changes nothing', async () => {
    await restoreMember(t, 'u-member');
    const { points } = stores();
    await points.fetchUserEloXp();
    // Each body lacks one of the two things needed. The first carries level 9, which would show if
    // "success" were ignored.
    for (const body of [{ success: false, data: { level: 9 } }, { success: true }]) {
      await cannedAnswer(t.h, { path: '/api/v1/uni/user/elo-xp', status: 200, body });
      await points.fetchUserEloXp();
    }
    expect(points.userEloXp?.level).toBe(3);
  });

  type Stores = ReturnType<typeof stores>;
  // Only two of these seven loads end the session on a 401; the others fail and leave the member
  // signed in. The loads are functions of the stores because those exist only once a test runs.
  test.each<[string, (s: Stores) => Promise<{ ok: boolean }>, boolean]>([
    ['experience/points', (s) => s.points.fetchPoints(), false],
    ['user/elo-xp', (s) => s.points.fetchUserEloXp(), true],
    ['experience/available-achievements', (s) => s.achievements.fetchAvailableAchievements(), true],
    ['experience/rewards', (s) => s.achievements.fetchRewards(), false],
    ['experience/sources', (s) => s.points.fetchXpSources(), false],
    ['experience/levels', (s) => s.points.fetchExperienceLevels(), false],
    ['experience/leaderboard', (s) => s.leaderboard.fetchPage(0), false],
  ])('a 401 to %s ends the session: %s', async (path, load, endsSession) => {
    await restoreMember(t, 'u-member');
    const s = stores();
    await cannedAnswer(t.h, { path: `/api/v1/uni/${path}`, ...UNAUTHORIZED });
    const outcome = await load(s);
    expect(outcome.ok).toBe(false);
    expect(t.auth.user === null).toBe(endsSession);
  });
});

describe('one member at a time', () => {
  test('sign-out and a change of member empty every store; a late answer is dropped', async () => {
    await restoreMember(t, 'u-member');
    const s = stores();
    await Promise.all([
      s.points.fetchPoints(),
      s.points.fetchUserEloXp(),
      s.points.fetchXpSources(),
      s.achievements.fetchRewards(),
      s.achievements.fetchAvailableAchievements(),
      s.leaderboard.fetchTopRows(),
    ]);
    // Shows that there was something to empty, so the zero checked below means the row list was
    // cleared.
    expect(s.leaderboard.topRows).toHaveLength(5);

    // The delay keeps both requests of the first member open while the second one is restored;
    // without it the answers could arrive before the change and test nothing.
    await cannedAnswer(t.h, { path: '/api/v1/uni/experience/rewards', delayMs: 300 });
    await cannedAnswer(t.h, { path: '/api/v1/uni/experience/points', delayMs: 300 });
    const late = Promise.all([s.achievements.fetchRewards(), s.points.fetchPoints()]);
    await restoreMember(t, 'u-funded');
    await late;
    // A function, so every call reads the repositories afresh instead of comparing an old
    // snapshot.
    const empty = () => [
      s.points.shownTotal,
      s.points.userEloXp,
      s.points.xpSources,
      s.achievements.rewards.length,
      s.achievements.achievements.length,
      s.leaderboard.topRows.length,
    ];
    expect(empty()).toEqual([0, null, null, 0, 0, 0]);

    // Fills the total again for the new member, so that the sign-out has data to clear.
    await s.points.fetchPoints();
    expect(s.points.shownTotal).toBe(3420);
    await t.auth.signOut({ redirect: false });
    expect(empty()).toEqual([0, null, null, 0, 0, 0]);
  });
});

describe('reward claims', () => {
  test('an accepted claim gives its page, and a second claim of the same reward is refused', async () => {
    await restoreMember(t, 'u-member');
    const { achievements } = stores();
    const outcome = await achievements.claimReward('rw-free-reset');
    expect(outcome).toEqual({ ok: true, data: `${t.h.url}/rewards/claim/rw-free-reset` });
    const again = await achievements.claimReward('rw-free-reset');
    // A success would put `true` on the left and fail the comparison, so this checks the refusal
    // and its text at once.
    expect(again.ok || again.failure.message).toBe('This reward was already claimed');
    // The claimed reward leaves the list with the next load; the other two keep their order.
    await achievements.fetchRewards();
    expect(achievements.rewards.map((r) => r.id)).toEqual(['rw-discount-20', 'rw-free-evaluation']);
  });

  // A refused claim reads the same default text for 422 and 401, while a 200 that gives no page to
  // open has a text of its own.
  test.each([
    [
      'a refusal without a message',
      { status: 422, body: { errors: 'nope' } },
      'Failed to claim reward',
    ],
    ['a 401', UNAUTHORIZED, 'Failed to claim reward'],
    [
      'an answer without "redirect"',
      { status: 200, body: {} },
      'Something went wrong while claiming reward',
    ],
  ])('%s reads its text', async (_, canned, text) => {
    await restoreMember(t, 'u-member');
    const { achievements } = stores();
    await cannedAnswer(t.h, { method: 'POST', path: '/api/v1/uni/experience/claim', ...canned });
    const outcome = await achievements.claimReward('rw-free-reset');
    expect(outcome.ok || outcome.failure.message).toBe(text);
    // A 401 to a claim leaves the member signed in too.
    expect(t.auth.user).not.toBeNull();
  });
});

describe('the history answer', () => {
  // All three bodies count as successful answers: a failure would give false, which equals none of
  // the expected lists.
  test.each([
    ['a bare list', [{ type: 'used', amount: 5 }], ['used']],
    ['an object without "history"', { items: [] }, []],
    ['a number', 42, []],
  ])('%s', async (_, body, types) => {
    await restoreMember(t, 'u-member');
    const { points } = stores();
    await cannedAnswer(t.h, { path: '/api/v1/uni/experience/history', status: 200, body });
    const outcome = await points.fetchHistory();
    expect(outcome.ok && outcome.data.map((e) => e.type)).toEqual(types);
  });

  test('one entry that does not read fails the answer', async () => {
    await restoreMember(t, 'u-member');
    const { points } = stores();
    // The fraction makes the answer unreadable despite its status 200. Because the outcome is then
    // not ok, the points screen keeps the rows it has.
    await cannedAnswer(t.h, {
      path: '/api/v1/uni/experience/history',
      status: 200,
      body: { history: [{ amount: 1 }, { amount: 1.5 }] },
    });
    const outcome = await points.fetchHistory();
    expect(outcome.ok || outcome.failure.kind).toBe('bad-data');
  });
});

describe('special events', () => {
  // `active` is left out of the JSON when not given, so the model's own default applies; the
  // "open" event below depends on that counting as on.
  function event(id: string, fields: { active?: boolean; expiresAt?: string }) {
    return SpecialEvent.fromJson({
      id,
      ...(fields.active === undefined ? {} : { active: fields.active }),
      card: {
        icon: { type: 'material', value: 'star' },
        title: id,
        subtitle: '',
        gradient: { type: 'solid', colors: ['#000000'] },
        textColor: '#FFFFFF',
        navigation: { type: 'detail', value: id },
      },
      content: { title: id, markdown: '' },
      metadata: fields.expiresAt ? { expiresAt: fields.expiresAt } : {},
    });
  }

  test('the active one is the first that is on and has not ended; an end of exactly now counts', () => {
    const now = new Date('2026-02-01T12:00:00Z');
    // 13:00 at +01:00 is 12:00 UTC, exactly `now`, so ends must be compared as instants and not as
    // text. "ends-now" wins over "open" by coming first, and the first two alone give null.
    const answer = new SpecialsResponse([
      event('ended', { expiresAt: '2026-02-01T11:00:00Z' }),
      event('off', { active: false }),
      event('ends-now', { expiresAt: '2026-02-01T13:00:00+01:00' }),
      event('open', {}),
    ]);
    expect(answer.activeSpecial(now)?.id).toBe('ends-now');
    expect(new SpecialsResponse(answer.specials.slice(0, 2)).activeSpecial(now)).toBeNull();
  });

  test('they load at start only with a stored session; a refusal leaves none and says why', async () => {
    // No one has signed in yet, so the fetch stops early, leaves a log line and keeps `specials`
    // null.
    const idle = new SpecialsRepository();
    await idle.fetchSpecials();
    expect(idle.specials).toBeNull();
    expect(t.h.lines).toContain('SpecialsRepository: No auth token found, skipping specials fetch');

    await signIn(t.auth, ALEX);
    const repository = put(SpecialsRepository, new SpecialsRepository(), { permanent: true });
    // Nothing here calls `fetchSpecials`; the repository starts the load itself, so there is no
    // promise to await and the test polls.
    await waitFor(() => repository.specials !== null);
    expect(repository.activeSpecial?.id).toBe('sp-trading-cup');

    await cannedAnswer(t.h, { path: '/api/v1/events/specials', ...UNAUTHORIZED });
    await repository.fetchSpecials();
    expect([repository.activeSpecial, repository.error]).toEqual([
      null,
      'Failed to load specials: 401',
    ]);
    expect(t.auth.user).not.toBeNull();
    // A 404 means that there are no events: the list is empty rather than null, and the error of
    // the refusal before it is cleared.
    await cannedAnswer(t.h, { path: '/api/v1/events/specials', status: 404, body: {} });
    await repository.fetchSpecials();
    expect([repository.specials?.specials, repository.error]).toEqual([[], null]);
  });

  test('a sign-in and a new member load them; sign-out empties them and drops a late answer', async () => {
    // Built with `auth` before anyone signs in, unlike the test above, so that the later sign-in
    // is what sets off the load.
    const repository = put(SpecialsRepository, new SpecialsRepository(t.auth), {
      permanent: true,
    });
    expect(repository.specials).toBeNull();
    await signIn(t.auth, ALEX);
    await waitFor(() => repository.specials !== null);
    expect(repository.specialById('sp-trading-cup')?.content.title).toBe('Brelvo Trading Cup');

    await restoreMember(t, 'u-funded');
    // Must be checked before any wait: the previous member's events go at once, and only then do
    // the new member's arrive.
    expect(repository.specials).toBeNull();
    await waitFor(() => repository.activeSpecial !== null);
    expect(repository.memberId).toBe('u-funded');

    await cannedAnswer(t.h, { path: '/api/v1/events/specials', delayMs: 300 });
    // Started while signed in and answered after the sign-out. The late answer must not refill the
    // events, and the loading flag must not stay up.
    const late = repository.fetchSpecials();
    await t.auth.signOut({ redirect: false });
    await late;
    expect([repository.specials, repository.activeSpecial, repository.isLoading]).toEqual([
      null,
      null,
      false,
    ]);
  });
});
