/*
 * Checks the admin data client end to end: each test signs somebody in through the session
 * harness, makes calls on the client and judges the `Outcome` that comes back. Some tests first
 * set an answer with `canned` to provoke a failure, others spy on `fetch` to see what was sent.
 * The expectations cover who may read or change, how ids reach the path, which texts the failures
 * carry and what must stay out of the log.
 */
import { put } from '@/core/registry';
import { ADMIN, ALEX, sessionPerTest, signIn } from '@/testing/sessionHarness';

import { AdminRepository } from './AdminRepository';

const session = sessionPerTest();
const VIEWER = 'viewer@brelvo.test';

/**
 * Registers, over HTTP, the answer to be given for one method and path. The path here starts with
 * `/api`, which the client's own paths leave out, and the method has to match too: the global
 * search is a POST, so it cannot rely on the default.
 */
async function canned(path: string, status: number, body: unknown = {}, method = 'GET') {
  await fetch(`${session.h.url}/__test/trading/answer`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method, path, status, body }),
  });
}

describe('the admin data client against the stand-in', () => {
  test('a search gives typed hits; every kind of hit is read', async () => {
    await signIn(session.auth, ADMIN);
    const outcome = await new AdminRepository().searchGlobal('jo');
    if (!outcome.ok) throw new Error(outcome.failure.message);
    // The set drops repeats and order, so any number of hits passes as long as exactly these three
    // types occur.
    const types = new Set(outcome.data.map((hit) => hit.resultType));
    expect(types).toEqual(new Set(['user', 'account', 'affiliate']));
    const affiliate = outcome.data.find((hit) => hit.resultType === 'affiliate');
    expect(affiliate?.metadata.referralKey).toBe('JOANNA10');
    // 25 is the limit `searchGlobal` sends in its body.
    expect(outcome.data.length).toBeLessThanOrEqual(25);
  });

  test('a member is refused every admin call: a failure, never an empty list', async () => {
    await signIn(session.auth, ALEX);
    const repository = new AdminRepository();
    const calls = [
      repository.searchGlobal('jo'),
      repository.getUserTradingAccounts('u-john'),
      repository.getAccount('j-eval-passed'),
      repository.getTradingDays('j-eval-passed'),
      repository.synchronizeAccount('j-eval-passed'),
      repository.searchCrmPayouts(1),
    ];
    for (const outcome of await Promise.all(calls)) {
      // An empty list would arrive as `ok: true` and fail here. `Promise.all` would reject if one
      // of the calls threw, so this also shows that a refusal arrives as a value.
      expect(outcome).toMatchObject({ ok: false, failure: { status: 403 } });
    }
  });

  test('one account answer is read by both screens, with its trading days and sync', async () => {
    await signIn(session.auth, ADMIN);
    const repository = new AdminRepository();
    const [account, detail, days, accounts] = await Promise.all([
      repository.getAccount('j-eval-passed'),
      repository.getAccountDetail('j-eval-passed'),
      repository.getTradingDays('j-eval-passed'),
      repository.getUserTradingAccounts('u-john'),
    ]);
    // The check also narrows the types: `data` can be read below only once each outcome is known
    // to be ok.
    if (!account.ok || !detail.ok || !days.ok || !accounts.ok) throw new Error('a load failed');
    expect(account.data.fields).toMatchObject({ passed: true, user: { fullName: 'John Carter' } });
    expect(detail.data.fields).toMatchObject({ passed: true, name: account.data.fields.name });
    expect(detail.data.userFullName).toBe('John Carter');
    expect(days.data.length).toBeGreaterThan(0);
    const states = accounts.data.map((a) => [a.fields.passed, a.fields.failed, a.fields.canceled]);
    // Needs at least one passed, one failed and one canceled account, each with only its own flag
    // set. Further accounts and their order do not matter.
    expect(states).toEqual(
      expect.arrayContaining([
        [true, false, false],
        [false, true, false],
        [false, false, true],
      ]),
    );
    expect(await repository.synchronizeAccount('j-eval-passed')).toEqual({
      ok: true,
      data: undefined,
    });
  });

  test('a view-only administrator reads but may not synchronise, and hears why', async () => {
    await signIn(session.auth, VIEWER);
    const repository = new AdminRepository();
    expect((await repository.getAccount('j-eval-passed')).ok).toBe(true);
    expect(await repository.synchronizeAccount('j-eval-passed')).toMatchObject({
      ok: false,
      failure: { status: 403, message: 'View-only administrators cannot make changes' },
    });
    // Acting as a member would hand over that member's full rights.
    await session.auth.loginAsUser('u-john');
    // The refused attempt neither throws nor changes the session, so the viewer is still the
    // signed-in user.
    expect(session.auth.user?.email).toBe(VIEWER);
  });

  test.each(['', '.', '..'])('an id of %j sends nothing', async (id) => {
    await signIn(session.auth, ADMIN);
    // Set up after the sign-in, so that the sign-in's own requests are not counted.
    const spy = jest.spyOn(globalThis, 'fetch');
    const outcome = await new AdminRepository().getAccount(id);
    expect(outcome).toMatchObject({ ok: false, failure: { kind: 'refused' } });
    expect(spy).not.toHaveBeenCalled();
  });

  test('ids are percent-encoded into one path segment', async () => {
    await signIn(session.auth, ADMIN);
    const spy = jest.spyOn(globalThis, 'fetch');
    await new AdminRepository().getTradingDays('a/b?c');
    // The slash becomes %2F and the question mark %3F, so the id can neither add a segment nor
    // start a query.
    expect(String(spy.mock.calls[0][0])).toMatch(/v1\/admin\/accounts\/a%2Fb%3Fc\/trading-days$/);
  });

  test('failures read as the screens word them; no log line carries a body or a name', async () => {
    await signIn(session.auth, ADMIN);
    // The body is `{}` and so has no message from the server, which leaves the call's fallback
    // text to be shown.
    await canned('/api/v1/admin/accounts/j-eval-passed', 500);
    const repository = new AdminRepository();
    expect(await repository.getAccount('j-eval-passed')).toMatchObject({
      ok: false,
      failure: { kind: 'server', message: 'Failed to load account data' },
    });
    // A number as the id is a value of the wrong kind, so a 200 still ends as `bad-data`, with the
    // key named after the prefix.
    await canned('/api/v1/admin/accounts/j-eval-passed', 200, { id: 1 });
    expect(await repository.getAccount('j-eval-passed')).toMatchObject({
      ok: false,
      failure: {
        kind: 'bad-data',
        message: expect.stringMatching(/^Error loading account data: id/),
      },
    });
    await canned(
      '/api/v1/admin/global-search',
      200,
      { results: [{ title: 'Leaky Name', id: 7 }] },
      'POST',
    );
    expect((await repository.searchGlobal('jo')).ok).toBe(false);
    // Joined into one text so that a single pattern covers the lines together, including those
    // about the refused hit.
    const logged = session.h.lines.join('\n');
    expect(logged).not.toMatch(/Leaky Name|John|Carter|@brelvo\.test/);
  });

  test('the client is found or registered where a screen needs it', () => {
    const first = AdminRepository.shared();
    expect(AdminRepository.shared()).toBe(first);
    const mine = new AdminRepository();
    put(AdminRepository, mine);
    // Registering a second instance does not displace the first one.
    expect(AdminRepository.shared()).toBe(first);
  });
});

test('the payout search pages every request with its member', async () => {
  await signIn(session.auth, ADMIN);
  const outcome = await new AdminRepository().searchCrmPayouts(1);
  if (!outcome.ok) throw new Error(outcome.failure.message);
  expect(outcome.data).toMatchObject({ page: 1, limit: 100 });
  expect(outcome.data.payouts).toHaveLength(100);
  expect(outcome.data.totalPages).toBe(Math.ceil(outcome.data.total / 100));
  // `every` is true for an empty list too; the length check above keeps this from passing on
  // nothing.
  expect(outcome.data.payouts.every((payout) => payout.fields.userFullname)).toBe(true);
});
