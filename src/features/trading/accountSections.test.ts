import { setEndpoints } from '@/core/config';
import { refusingOrigin } from '@/core/http/testing/loopback';
import type { Outcome } from '@/core/outcome';
import { adoptForTest, pointAt } from '@/testing/sessionHarness';
import { User } from '@/models/User';
import { Utils } from '@/ui/Utils';
import { userJson } from '../../../dev-backend/state';

import { FlattenPositionsStatus } from './models/Position';
import { cannedAnswer, tradingPerTest } from '@/testing/tradingHarness';

const t = tradingPerTest();
let snacks: string[];

beforeEach(() => {
  // The spy pushes to whatever array the variable holds at that moment, so a new array here keeps
  // messages of one test out of the next.
  snacks = [];
  jest
    .spyOn(Utils, 'showMessageSnackBar')
    .mockImplementation((title, message) => snacks.push(`${title}: ${message}`));
  const member = t.h.standIn.state.members.get('u-member');
  // Stops at once when the seed lacks the member, instead of letting each test fail later for a
  // less obvious reason.
  if (!member) throw new Error('no seeded member');
  adoptForTest(t.auth, t.h.standIn.state.issueToken('u-member'), User.fromJson(userJson(member)));
});

/**
 * Null marks success, which keeps it distinct from a failure with an empty text, as a refused sync
 * gives.
 */
const messageOf = (outcome: Outcome<unknown>) => (outcome.ok ? null : outcome.failure.message);
const dataOf = <T>(outcome: Outcome<T>) => (outcome.ok ? outcome.data : null);

const path = (id: string, tail: string) => `/api/v1/uni/accounts/${id}${tail}`;

/**
 * Points the app at an origin that refuses connections, so a call fails without any status.
 */
async function offline(): Promise<void> {
  const origin = await refusingOrigin();
  setEndpoints(`${origin}/api/`, `${origin}/`);
}

describe('trading days', () => {
  test('the days of the account in the answer order; a refusal or failure says why', async () => {
    // A failed call gives null data and so an empty list, which then fails the length check below
    // instead of throwing on `length`.
    const days = dataOf(await t.trading.getTradingDays('a-eval-active')) ?? [];
    expect(days.length).toBeGreaterThan(0);
    expect(days.every((day) => typeof day.date === 'string')).toBe(true);
    expect(messageOf(await t.trading.getTradingDays('r-live'))).toBe(
      'Failed to fetch trading days',
    );
    // The status is accepted, but the element 1 is no object, so reading fails and the text is the
    // one for a failed call, not for a refused status.
    await cannedAnswer(t.h, { path: path('a-live', '/trading-days'), status: 200, body: [1] });
    expect(messageOf(await t.trading.getTradingDays('a-live'))).toBe('Something went wrong');
    expect(messageOf(await t.trading.getTradingDays(''))).toBe('Something went wrong');
    expect(snacks).toEqual([]);
  });

  test('the sync gives the limit; another status fails without words, a bad answer with them', async () => {
    const status = dataOf(await t.trading.syncTradingDays('a-live'));
    expect(status?.rateLimit.intervalMinutes).toBe(60);
    expect(status?.rateLimit.lastSyncedAt).toBeDefined();
    await cannedAnswer(t.h, { path: path('a-live', '/trading-days/sync'), status: 503 });
    // The empty text is still a failure: a success would give null here.
    expect(messageOf(await t.trading.syncTradingDays('a-live'))).toBe('');
    // The status is 200, so the failure has to come from the body: 60.5 stands where the good
    // answer above has a whole 60.
    const body = { rateLimit: { intervalMinutes: 60.5 } };
    await cannedAnswer(t.h, { path: path('a-live', '/trading-days/sync'), status: 200, body });
    expect(messageOf(await t.trading.syncTradingDays('a-live'))).toBe(
      'Something went wrong during sync',
    );
    expect(snacks).toEqual([]);
  });
});

describe('risk settings', () => {
  test('loaded from "settings"; a 404 gives none', async () => {
    expect((await t.trading.getRiskSettings('a-eval-active'))?.dailyLossAutoLiq).toBe(1100);
    expect(await t.trading.getRiskSettings('a-challenge')).toBeNull();
    // Other failures give null as well; the log line proves that this one was taken as a missing
    // record.
    expect(t.h.lines).toContain('getRiskSettings: Risk settings not found for account a-challenge');
  });

  // Cases without an `id` use "a-eval-active", whose daily limit is 1100: 900 is accepted and 5000
  // is refused. The plain-text 500 covers a body that does not decode as JSON, which ends in the
  // general message whatever its status.
  test.each([
    ['a valid change', {}, { dailyLossAutoLiq: 900 }, true, 'Risk settings updated successfully'],
    ['a limit above the maximum', {}, { dailyLossAutoLiq: 5000 }, false, 'Validation failed'],
    [
      'a closed account',
      { id: 'a-closed' },
      { dailyLossAutoLiq: 100 },
      false,
      'You do not have permission to update this account',
    ],
    [
      'a 500 without JSON',
      { canned: { status: 500, body: 'upstream down' } },
      { dailyLossAutoLiq: 100 },
      false,
      'Something went wrong. Please try again.',
    ],
  ])('%s', async (_, setup: { id?: string; canned?: object }, body, success, message) => {
    const id = setup.id ?? 'a-eval-active';
    if (setup.canned) {
      // The change request is a POST, so the method is named here, unlike in the canned answers
      // for the loading calls.
      const canned = { method: 'POST', path: path(id, '/risk-settings/request'), ...setup.canned };
      await cannedAnswer(t.h, canned);
    }
    const result = await t.trading.updateRiskSettings(id, body);
    expect(result).toMatchObject({ success, message });
    // Only the refused limit is checked for texts per field; `toMatchObject` above ignores further
    // properties.
    if (message === 'Validation failed') {
      expect(result.errors).toEqual({
        dailyLossAutoLiq: 'The daily loss limit cannot exceed $1,100',
      });
    }
  });
});

describe('positions and flatten-all', () => {
  test('an unreadable entry is left out; "positions" that is no list gives none', async () => {
    expect(dataOf(await t.trading.getPositions('a-eval-active'))).toHaveLength(2);
    // Fetches a real answer with the member's token, so that the entries built below have the full
    // shape of a position and differ only where intended.
    const answer = await fetch(`${t.h.url}${path('a-eval-active', '/positions')}`, {
      headers: { Authorization: `Bearer ${t.auth.token}` },
    });
    const [good] = ((await answer.json()) as { positions: object[] }).positions;
    // The first copy gets a fractional `netPos` and does not read, the second is intact: two
    // entries go in and one comes out.
    const positions = [{ ...good, netPos: 1.5 }, good];
    await cannedAnswer(t.h, {
      path: path('a-live', '/positions'),
      status: 200,
      body: { positions },
    });
    expect(dataOf(await t.trading.getPositions('a-live'))).toHaveLength(1);
    await cannedAnswer(t.h, {
      path: path('a-live', '/positions'),
      status: 200,
      body: { positions: {} },
    });
    // An empty list and not null: the call counts as a success without positions.
    expect(dataOf(await t.trading.getPositions('a-live'))).toEqual([]);
    await cannedAnswer(t.h, { path: path('a-live', '/positions'), status: 503 });
    expect(messageOf(await t.trading.getPositions('a-live'))).toBe('Failed to fetch positions');
  });

  // Each row gives the account, a step to run first, and the expected result, final status and
  // text. The two failures differ in kind: one is answered with a refusal, the other gets no
  // answer, hence the different texts.
  test.each([
    [
      'a flatten the broker takes',
      'a-eval-active',
      async () => undefined,
      true,
      FlattenPositionsStatus.Success,
      null,
    ],
    [
      'nothing to flatten',
      'a-sim-live',
      async () => undefined,
      false,
      FlattenPositionsStatus.Error,
      'Failed to flatten positions',
    ],
    [
      'no connection',
      'a-live',
      offline,
      false,
      FlattenPositionsStatus.Error,
      'Something went wrong',
    ],
  ])('%s', async (_, id, arrange, flattened, status, message) => {
    await arrange();
    // Not awaited yet, so that the Loading state can be seen; it is set before the call first
    // waits.
    const done = t.trading.flattenPositions(id);
    expect(t.trading.flattenPositionsStatus).toBe(FlattenPositionsStatus.Loading);
    const outcome = await done;
    expect([outcome.ok, messageOf(outcome)]).toEqual([flattened, message]);
    expect(t.trading.flattenPositionsStatus).toBe(status);
    expect(snacks).toEqual([]);
    pointAt(t.h.url);
  });
});
