/*
 * Runs the points programme over real HTTP and parses most answers with the app's own models, so a
 * change of shape on either side fails here. One server serves all the tests, and its state is
 * reset before each of them, so a claim in one test does not reach the next.
 */
import { ExperienceLevelsResponse } from '@/features/rewards/models/ExperienceLevel';
import { readActivityHistory } from '@/features/rewards/models/ActivityLog';
import { Reward } from '@/features/rewards/models/Reward';
import { LeaderboardResponse } from '@/features/rewards/leaderboard/LeaderboardResponse';

import { startStandIn, type StandIn } from '../server';

let standIn: StandIn;
let alex: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from standIn.url.
  standIn = await startStandIn({ testMode: true, port: 0 });
});
afterAll(() => standIn.close());

beforeEach(async () => {
  // The reset has to finish before the token is issued, so that the token belongs to the state the
  // test runs on.
  await fetch(`${standIn.url}/__test/reset`, { method: 'POST' });
  alex = standIn.state.issueToken('u-member');
});

async function call(method: string, path: string, body?: unknown) {
  // The JSON content type goes out only with a body, since Fastify refuses an empty body declared
  // as JSON.
  const response = await fetch(`${standIn.url}${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${alex}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because parsing an empty body as JSON would throw; an empty answer becomes
  // null.
  const text = await response.text();
  return { status: response.status, body: (text === '' ? null : JSON.parse(text)) as any };
}

describe('the points programme', () => {
  test('levels, rewards and history read with the app records', async () => {
    const levels = ExperienceLevelsResponse.fromJson(
      (await call('GET', '/api/v1/uni/experience/levels')).body,
    );
    expect(levels.levels.map((l) => [l.level, l.xpNeeded, l.isCurrentLevel])).toContainEqual([
      3,
      1000,
      true,
    ]);
    const rewards = (await call('GET', '/api/v1/uni/experience/rewards')).body.rewards.map(
      Reward.fromJson,
    );
    // The route sends canClaim as false for every reward, so the single true here comes from the
    // progress figures.
    expect(rewards.map((r: Reward) => r.isClaimable)).toEqual([true, false, false]);
    const history = readActivityHistory((await call('GET', '/api/v1/uni/experience/history')).body);
    expect(new Set(history.map((e) => e.type))).toEqual(new Set(['earned', 'used', 'deducted']));
  });

  test('a reward is claimed once, spends its points and leads to its page, which returns to the app', async () => {
    const claim = () => call('POST', '/api/v1/uni/experience/claim', { rewardId: 'rw-free-reset' });
    const first = await claim();
    expect(first.status).toBe(200);
    const claimPage = await (await fetch(first.body.redirect)).text();
    expect(claimPage).toContain('Free account reset');
    expect(claimPage).toContain('href="/api/to-app"');
    expect((await fetch(`${standIn.url}/api/to-app`)).status).toBe(200);
    // The second claim of the same reward is refused with the same status as a lack of points;
    // only the error code tells the two apart.
    expect((await claim()).status).toBe(422);
    const discount = await call('POST', '/api/v1/uni/experience/claim', {
      rewardId: 'rw-discount-20',
    });
    expect([discount.status, discount.body.errors]).toEqual([422, 'insufficient_points']);
    // A missing id gives 400, while a well-formed but unknown one gives 404.
    expect((await call('POST', '/api/v1/uni/experience/claim', {})).status).toBe(400);
    expect((await call('POST', '/api/v1/uni/experience/claim', { rewardId: 'x' })).status).toBe(
      404,
    );
    // The claim's own entry is expected at the front of the history.
    const history = (await call('GET', '/api/v1/uni/experience/history')).body.history;
    expect(history[0]).toMatchObject({ type: 'used', amount: 1000 });
  });

  test('the leaderboard has more than 150 rows in pages, with the own rank', async () => {
    const read = async (skip: number) =>
      LeaderboardResponse.fromJson(
        (await call('GET', `/api/v1/uni/experience/leaderboard?limit=50&skip=${skip}`)).body,
      );
    const first = await read(0);
    expect(first.leaderboard).toHaveLength(50);
    expect(first.leaderboard.filter((row) => row.isCurrentUser).map((row) => row.rank)).toEqual([
      6,
    ]);
    expect(first.userStats?.totalUsers).toBeGreaterThan(150);
    // Ranks run on across pages: the first row after skipping 150 has rank 151.
    expect((await read(150)).leaderboard.map((row) => row.rank)[0]).toBe(151);
    // A skip beyond the last row gives an empty page and not an error.
    expect((await read(200)).leaderboard).toEqual([]);
  });
});
