/*
 * Runs the payouts client against the session harness's back end, and swaps that for a
 * fixed-answer server or a refusing origin where a failure is needed. Every test starts with a
 * signed-in member, a new box store client and a new repository, and the checks compare the
 * returned outcome with what the repository and the store still hold. Toasts are silenced and
 * watched, because failures are expected to come back as values for the caller to show.
 */
import { httpServer, refusingOrigin, type Loopback } from '@/core/http/testing/loopback';
import { put } from '@/core/registry';
import { HiveRepository } from '@/data/HiveRepository';
import { ALEX, pointAt, sessionPerTest, signIn } from '@/testing/sessionHarness';
import { UiToast } from '@/ui/toast';

import { PayoutRepository, REQUEST_NOT_CONFIRMED } from './PayoutRepository';

const session = sessionPerTest();
let toasts: jest.SpyInstance;
let payouts: PayoutRepository;
let hive: HiveRepository;
let stub: Loopback | null = null;

const ACH = {
  type: 'ach',
  provider: 'mercury',
  data: {
    accountNumber: '000123456789',
    routingNumber: '021000021',
    accountType: 'personalChecking',
    accountHolderName: 'Alex Morgan',
    address: { street: '1 Main St', city: 'Austin', state: 'TX', zip: '73301', country: 'US' },
  },
};

beforeEach(async () => {
  toasts = jest.spyOn(UiToast, 'show').mockImplementation(() => undefined);
  // The store is initialised before the repository that reads its cached accounts from it, and the
  // member signs in once both are registered.
  hive = put(HiveRepository, new HiveRepository(session.auth), { permanent: true });
  await hive.onInit();
  payouts = put(PayoutRepository, new PayoutRepository(session.auth, hive), { permanent: true });
  await signIn(session.auth, ALEX);
});

afterEach(async () => {
  await stub?.close();
  stub = null;
});

/** Points the app at a server that answers every call with `status` and `body`. */
async function answerWith(status: number, body: unknown) {
  stub = await httpServer((_request, _body, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    // A string goes out as it is, so "oops" arrives as a body that is not JSON despite its content
    // type; other values are serialised.
    response.end(typeof body === 'string' ? body : JSON.stringify(body));
  });
  pointAt(stub.origin);
}

const ids = (list: { id?: string }[]) => list.map((account) => account.id);

describe('payout-eligible accounts', () => {
  test('the preload fills the list and the box store; a failed fetch keeps what it had', async () => {
    await payouts.preloadPayoutEligibleAccounts();
    expect(ids(payouts.payoutEligibleAccounts)).toEqual([
      'acc-sf-1001',
      'acc-sf-1002',
      'acc-sf-1003',
    ]);
    expect(ids((await hive.getPayoutEligibleAccounts()) ?? [])).toEqual(
      ids(payouts.payoutEligibleAccounts),
    );

    // From here the server answers with a failed status, so the three accounts returned are the
    // ones already held.
    await answerWith(500, { errors: 'server_error' });
    expect(ids(await payouts.getPayoutEligibleAccounts())).toHaveLength(3);

    // A new run starts from the box-store copy when the back end cannot be reached.
    const fresh = new PayoutRepository(session.auth, hive);
    // The second repository shares only the box store with the first. Its own list starts empty,
    // so the three accounts it ends up with can come from nowhere else.
    pointAt(await refusingOrigin());
    await fresh.preloadPayoutEligibleAccounts();
    expect(ids(fresh.payoutEligibleAccounts)).toHaveLength(3);
  });

  test.each([
    ['a bare array', [{ id: 'a1', balance: 5 }], ['a1']],
    ['no "accounts" array', { accounts: 'none' }, []],
    ['an empty list', { accounts: [] }, []],
  ])('%s is read as the accounts it holds', async (_, body, expected) => {
    // Loading three accounts first makes the empty results meaningful: they show that an accepted
    // answer replaces both the list and the stored copy, even when it holds no accounts.
    await payouts.preloadPayoutEligibleAccounts();
    await answerWith(200, body);
    expect(ids(await payouts.getPayoutEligibleAccounts())).toEqual(expected);
    expect(ids((await hive.getPayoutEligibleAccounts()) ?? [])).toEqual(expected);
  });

  test('one unreadable account fails the whole answer', async () => {
    // The numeric id makes the list reader reject the whole answer, so the readable `a1` is
    // dropped too. Nothing was loaded before, which leaves an empty list to fall back on.
    await answerWith(200, { accounts: [{ id: 'a1' }, { id: 7 }] });
    expect(await payouts.getPayoutEligibleAccounts()).toEqual([]);
  });

  test('sign-out empties what the member loaded', async () => {
    await payouts.preloadPayoutEligibleAccounts();
    await payouts.loadPayoutHistory();
    await session.auth.signOut({ redirect: false });
    expect(payouts.payoutEligibleAccounts).toEqual([]);
    expect(payouts.payoutHistory).toBeUndefined();
  });
});

describe('payout history', () => {
  test('a load keeps the entries; a failure is told apart from an empty history', async () => {
    const loaded = await payouts.loadPayoutHistory();
    // Narrows the outcome's type as well: a failed load yields `false`, which has no length, so
    // the assertion fails.
    expect(loaded.ok && loaded.entries).toHaveLength(5);
    expect(loaded.ok && loaded.entries).toEqual(payouts.payoutHistory);
    expect(payouts.payoutHistory?.[4]).toMatchObject({ date: '01/15/2025', status: 'PENDING' });

    await answerWith(500, { errors: 'server_error' });
    // A status of 500 still counts as answered; only a call that broke down itself gives false.
    // The five entries loaded earlier stay in place.
    expect(await payouts.loadPayoutHistory()).toEqual({ ok: false, answered: true });
    expect(payouts.payoutHistory).toHaveLength(5);
  });

  test('a 401 signs the member out and opens the sign-in screen', async () => {
    await answerWith(401, { errors: 'unauthorized' });
    // The 401 is reported like any other answered failure, while the sign-out and the move to the
    // sign-in screen happen as side effects of the call.
    expect(await payouts.loadPayoutHistory()).toEqual({ ok: false, answered: true });
    expect(session.auth.user).toBeNull();
    expect(session.h.navigator.actions.at(-1)).toEqual({ kind: 'offAll', name: 'LoginScreen' });
  });
});

describe('payout methods', () => {
  test('a bank account is added, listed by its last digits and preferred as the first', async () => {
    expect(await payouts.getPayoutMethods()).toEqual([]);
    expect(await payouts.addAchMethod(ACH)).toEqual({ kind: 'added' });
    const [method] = await payouts.getPayoutMethods();
    expect(method).toMatchObject({ type: 'ach', isPreferred: true, isActive: true });
    // Of "000123456789" only the last four digits come back, behind a mask.
    expect(method.data.accountNumber).toBe('****6789');
  });

  test('the field errors of a refused bank account come back by field', async () => {
    const outcome = await payouts.addAchMethod({
      ...ACH,
      data: { ...ACH.data, routingNumber: '123456789' },
    });
    expect(outcome).toEqual({
      kind: 'field-errors',
      errors: new Map([['routingNumber', ['invalid_routing_number']]]),
    });
  });

  // The 409 supplies its own text. A 200 fails because only 201 is accepted here, and gets the
  // fallback. A numeric message and a body that is not JSON both count as unreadable and give the
  // general text.
  test.each([
    [409, { errors: 'x', message: 'Already asked' }, 'Already asked'],
    [200, { id: 'pm-1' }, 'Failed to add payout method'],
    [422, { message: 5 }, 'Something went wrong'],
    [500, 'oops', 'Something went wrong'],
  ])('adding a method answered %p fails with %p', async (status, body, text) => {
    await answerWith(status, body);
    const outcome = await payouts.addPayoutMethod({ type: 'custom', provider: 'custom' });
    // On success the expression is `true`, which equals none of the texts, so an unexpected
    // success fails the test as well.
    expect(outcome.ok || outcome.failure.message).toBe(text);
    expect(toasts).not.toHaveBeenCalled();
  });

  test('only an active method becomes preferred; an empty id sends nothing', async () => {
    await payouts.addPayoutMethod({ type: 'custom', provider: 'custom' });
    await payouts.addAchMethod(ACH);
    const [custom, bank] = await payouts.getPayoutMethods();
    // The first method added is the preferred one, whatever its type, yet asking for it explicitly
    // is refused below.
    expect(custom.isPreferred).toBe(true);

    const refused = await payouts.setPreferredPayoutMethod(custom.id);
    expect(refused.ok || refused.failure.message).toBe('Failed to set preferred payout method');
    const preferred = await payouts.setPreferredPayoutMethod(bank.id);
    expect(preferred.ok && preferred.data).toMatchObject({ isPreferred: true });

    pointAt(await refusingOrigin());
    const unsent = await payouts.setPreferredPayoutMethod('');
    // With the origin refusing connections, a request that was sent would end as a network
    // failure. The kind "refused" therefore shows that the empty id was stopped beforehand.
    expect(unsent.ok || unsent.failure.kind).toBe('refused');
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('payout requests', () => {
  // The steps build on each other: no method yet, then a method but a failed risk check on one
  // account, then an accepted request on another, which makes its repetition a refusal.
  test('an accepted request is ok; refusals carry the message and the code', async () => {
    expect(await payouts.requestPayout(150, 'acc-sf-1001')).toMatchObject({
      ok: false,
      code: 'no_payout_method',
    });
    await payouts.addAchMethod(ACH);
    expect(await payouts.requestPayout(1000, 'acc-sf-1003')).toEqual({
      ok: false,
      code: 'payout_request_risk_check_failed',
      message: expect.stringContaining('broker reports'),
      answered: true,
    });
    expect(await payouts.requestPayout(150, 'acc-sf-1001')).toEqual({
      ok: true,
      payoutId: expect.stringMatching(/^po/),
    });
    expect(await payouts.requestPayout(150, 'acc-sf-1001')).toMatchObject({
      ok: false,
      code: 'payout_already_open',
    });
  });

  // The requests are wrapped in functions because the table is built before `beforeEach` assigns
  // `payouts`. The unknown id is refused by the back end, the empty one before anything is sent.
  test.each([
    ['an unknown account', () => payouts.requestPayout(150, 'nope'), 'not found'],
    ['no account id', () => payouts.requestPayout(150, ''), 'can no longer request payouts'],
  ])('%s is refused', async (_, request, text) => {
    expect(await request()).toMatchObject({ ok: false, message: expect.stringMatching(text) });
  });

  test('a request without an answer could not be confirmed: it may have gone through', async () => {
    pointAt(await refusingOrigin());
    // `answered` is false here, unlike in a refusal, and no code is given; the text sends the
    // member to the history before a second try.
    expect(await payouts.requestPayout(150, 'acc-sf-1001')).toEqual({
      ok: false,
      message: REQUEST_NOT_CONFIRMED,
      answered: false,
    });
  });
});
