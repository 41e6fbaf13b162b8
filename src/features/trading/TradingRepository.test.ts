/*
 * Drives the trading repository, together with the accounts repository, through sign-ins, restored
 * sessions, restarts and changes of member against the test back end. Answers can be canned with a
 * delay, a status or a body, which opens the time window or the failure a test needs. Loads run in
 * the background after a session begins, so tests poll with `waitFor` until the expected counts
 * appear. The counts, balances and id prefixes come from the seeded members: `a-` accounts belong
 * to the first member, `r-` accounts to the second.
 */
import { remove, put } from '@/core/registry';
import { ContainerKeys } from '@/core/storage/Storage';
import { container } from '@/core/storage/KeyValueContainer';
import { ALEX, adoptForTest as holdSession, signIn, waitFor } from '@/testing/sessionHarness';
import { User } from '@/models/User';
import { Wallet } from '@/models/Wallet';
import { type Member, userJson } from '../../../dev-backend/state';
import { productById, productJson } from '../../../dev-backend/trading/catalogue';

import { TradingRepository } from './TradingRepository';
import { cannedAnswer, restoreMember, tradingPerTest } from '@/testing/tradingHarness';
import { settle } from '@/testing/settle';

const RILEY = 'riley@brelvo.test';
/** The catalogue clock: 2025-03-05 12:00 local time. */
const NOW = new Date(2025, 2, 5, 12, 0, 0);
/**
 * An object and not a plain number, so the payouts stub and the tests share one counter; it is
 * reset before each test.
 */
const preloads = { count: 0 };
const t = tradingPerTest({
  now: () => NOW,
  payouts: () => ({
    preloadPayoutEligibleAccounts: async () => {
      preloads.count++;
    },
  }),
});

beforeEach(() => {
  preloads.count = 0;
});

function restore(memberId: string): Promise<void> {
  return restoreMember(t, memberId);
}

/** Registers a fresh trading repository over the same stored data, as the next start does. */
function restartTrading(): TradingRepository {
  // The old registration goes first, so the new repository takes its place. Tests that restart
  // read from the returned instance.
  remove(TradingRepository, { force: true });
  return put(TradingRepository, new TradingRepository(t.auth, t.hive, { now: () => NOW }), {
    permanent: true,
  });
}

function product(id: string): Record<string, unknown> {
  const found = productById(id);
  // An unknown id fails here with its name, not later as an odd catalogue entry.
  if (!found) throw new Error(`no product ${id}`);
  return productJson(found);
}

const ids = (list: readonly { id?: string }[]) => list.map((item) => item.id);

describe('the start loads', () => {
  test('a sign-in loads every list of the member and keeps copies per member', async () => {
    await signIn(t.auth, ALEX);
    // The lists load independently and in no fixed order, so all five conditions are awaited
    // together.
    await waitFor(
      () =>
        t.trading.accountList.length === 10 &&
        t.trading.wallet !== null &&
        t.trading.payoutRequests?.length === 2 &&
        t.trading.evaluationList.length === 7 &&
        t.accounts.tradingAccountList.length === 10,
    );
    expect(t.trading.wallet?.balance).toBe(875.1);
    expect(t.trading.isLoadingEvaluations).toBe(false);
    expect(preloads.count).toBe(1);
    // Copies are written after the lists show, hence another wait. The key is the member's id
    // followed directly by a suffix: `u-member` + `accountList`.
    await waitFor(() => t.boxes.entries('accounts').has('u-memberaccountList'));
    expect(t.boxes.entries('accountbalance').has('u-memberwallet')).toBe(true);
    expect(t.boxes.entries('payoutRequest').has('u-memberpayout')).toBe(true);
  });

  test('a stored session starts nothing until the back end has accepted it', async () => {
    const fetches = jest.spyOn(globalThis, 'fetch');
    const member = t.h.standIn.state.members.get('u-member');
    // The user is held with a token the back end has not confirmed, so holding a user is not
    // enough to start the loads.
    holdSession(t.auth, 'not-yet-checked', User.fromJson(userJson(member as Member)));
    // A call that must not happen cannot be polled for, so a fixed pause gives it time to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(fetches).not.toHaveBeenCalled();
    await restore('u-member');
    await waitFor(() => t.accounts.tradingAccountList.length === 10);
  });

  test('a reload of the same member starts no second load', async () => {
    const fetches = jest.spyOn(globalThis, 'fetch');
    await signIn(t.auth, ALEX);
    await waitFor(() => t.accounts.tradingAccountList.length === 10);
    // Loads the same member's record again; the id is unchanged, so it must not count as a new
    // session.
    await t.auth.getUser();
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The ending picks out the list request alone: calls on one account have longer paths, and
    // `/trading/accounts` ends differently.
    const accountCalls = fetches.mock.calls.filter(([url]) =>
      String(url).endsWith('/uni/accounts'),
    );
    expect(accountCalls).toHaveLength(1);
  });

  test('the stored copies of the member show first, then the answers replace them', async () => {
    await restore('u-member');
    await waitFor(() => t.trading.accountList.length === 10);
    await waitFor(() => t.boxes.entries('accounts').has('u-memberaccountList'));
    // The next start: the stored list, cut to one account, stands until the slow answer comes.
    const stored = JSON.parse(t.boxes.entries('accounts').get('u-memberaccountList') as string);
    t.boxes.entries('accounts').set('u-memberaccountList', JSON.stringify(stored.slice(0, 1)));
    // Only the delay is canned, so the usual ten accounts still come, 300 ms late; in that window
    // the single stored account is visible.
    await cannedAnswer(t.h, { path: '/api/v1/trading/accounts', delayMs: 300 });
    const trading = restartTrading();
    await restore('u-member');
    await waitFor(() => trading.accountList.length === 1);
    expect(ids(trading.accountList)).toEqual(['a-eval-active']);
    await waitFor(() => trading.accountList.length === 10);
  });
});

describe('the catalogue cache', () => {
  // The limit is exclusive: 1,439 minutes is still fresh, 1,440 minutes is already too old.
  test.each([
    ['23 h 59 min', 23 * 60 + 59, true],
    ['24 h 0 min', 24 * 60, false],
  ])('a copy saved %s ago (%i min) is shown at start: %p', async (_, minutes, shown) => {
    const savedAt = new Date(NOW.getTime() - minutes * 60_000);
    // The id `cached-only` is not in the back end's catalogue, so seeing it proves that the list
    // came from the copy.
    t.trading.storage.saveEvaluations([{ ...product('ev-25k'), id: 'cached-only' }], savedAt);
    await cannedAnswer(t.h, { path: '/api/v1/evaluations', delayMs: 200 });
    await restore('u-member');
    expect(ids(t.trading.evaluationList)).toEqual(shown ? ['cached-only'] : []);
    // A fresh copy does not save the request: loading goes on behind it, and the answer then
    // replaces the copy.
    expect(t.trading.isLoadingEvaluations).toBe(true);
    await waitFor(() => t.trading.evaluationList.length === 7);
    expect(ids(t.trading.evaluationList)).not.toContain('cached-only');
  });

  test('an unreadable product is left out; the next start ignores the copy that holds it', async () => {
    // The price is text where a number is expected, which makes this one product unreadable
    // between two good ones.
    const evaluations = [product('ev-25k'), { id: 'broken', price: 'free' }, product('ev-50k')];
    await cannedAnswer(t.h, { path: '/api/v1/evaluations', status: 200, body: { evaluations } });
    await restore('u-member');
    await waitFor(() => t.trading.evaluationList.length === 2);
    expect(ids(t.trading.evaluationList)).toEqual(['ev-25k', 'ev-50k']);
    const cached = JSON.parse(container.read<string>(ContainerKeys.cachedEvaluations) as string);
    // The cache keeps the answer as it came, with the broken product, while the shown list holds
    // only the two readable ones.
    expect(cached.map((e: { id: string }) => e.id)).toEqual(['ev-25k', 'broken', 'ev-50k']);

    await cannedAnswer(t.h, { path: '/api/v1/evaluations', delayMs: 200 });
    const trading = restartTrading();
    await restore('u-member');
    // Reading the copy is all or nothing: one broken product discards all three, so the list stays
    // empty until the delayed answer arrives.
    expect(trading.evaluationList).toEqual([]);
    expect(t.h.lines.some((line) => line.startsWith('Error getting cached evaluations: '))).toBe(
      true,
    );
    await waitFor(() => trading.evaluationList.length === 7);
  });

  test.each([
    ['an empty list', { evaluations: [] }],
    ['no "evaluations" key', { products: [] }],
  ])('%s leaves the shown catalogue and the cache as they were', async (_, body) => {
    await restore('u-member');
    await waitFor(() => t.trading.evaluationList.length === 7);
    const stamp = container.read(ContainerKeys.evaluationsCacheTimestamp);
    // Canned only after the first load has filled the list, so there is a catalogue to lose.
    await cannedAnswer(t.h, { path: '/api/v1/evaluations', status: 200, body });
    await t.trading.getEvaluation();
    expect(t.trading.evaluationList).toHaveLength(7);
    expect(container.read(ContainerKeys.evaluationsCacheTimestamp)).toBe(stamp);
  });

  test('a refresh removes the copy first; a failed refresh leaves none', async () => {
    await restore('u-member');
    await waitFor(() => t.trading.evaluationList.length === 7);
    await settle();
    expect(container.read(ContainerKeys.cachedEvaluations)).toBeDefined();
    // With the reload failing, nothing writes a new copy, so the missing key below shows that the
    // old one was removed beforehand.
    await cannedAnswer(t.h, { path: '/api/v1/evaluations', status: 500 });
    await t.trading.refreshEvaluations();
    expect(container.read(ContainerKeys.cachedEvaluations)).toBeUndefined();
    expect(t.trading.getCachedEvaluations()).toBeNull();
  });
});

describe('the balance', () => {
  // Each row gives the canned answer, the balance left afterwards and whether the member is still
  // signed in. After a 401 the balance is gone because the session ended, not because the answer
  // was read as empty.
  test.each([
    ['a 500 keeps the wallet', { status: 500 }, 875.1, true],
    ['an unreadable answer empties it', { status: 200, body: 'not json' }, null, true],
    ['a 401 signs out', { status: 401, body: { errors: 'unauthorized' } }, null, false],
  ])('%s', async (_, canned, balance, signedIn) => {
    await restore('u-member');
    await waitFor(() => t.trading.wallet !== null);
    await cannedAnswer(t.h, { path: '/api/v1/user/balance', ...canned });
    await t.trading.getbalance();
    // A missing wallet gives `undefined` here; `?? null` lets it match the table's `null`.
    expect(t.trading.wallet?.balance ?? null).toBe(balance);
    expect(t.auth.user !== null).toBe(signedIn);
  });

  test('a stored wallet read after the fresh one has come does not replace it', async () => {
    const stored = new Wallet({
      balance: 1,
      hasLiveAccount: false,
      simulatedFundedBalance: 0,
      instantPayoutBalance: 0,
    });
    // The stored read takes 300 ms, so the back end's answer overtakes it. The balance of 1 would
    // give away a late overwrite.
    jest.spyOn(t.hive, 'getWallet').mockImplementation(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      return stored;
    });
    await restore('u-member');
    await waitFor(() => t.trading.wallet?.balance === 875.1);
    // Longer than the 300 ms of the stored read, so its result has come in by the time of the
    // check.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(t.trading.wallet?.balance).toBe(875.1);
  });

  test('live updates replace the wallet and the list; a missing value changes nothing', async () => {
    await restore('u-member');
    await waitFor(() => t.trading.wallet !== null && t.trading.accountList.length === 10);
    const wallet = t.trading.wallet;
    const list = t.trading.accountList;
    t.trading.updateWalletBalance(undefined);
    t.trading.updateAccountList(null);
    // `toBe` compares identity: a missing value must leave the very same objects in place, not
    // equal copies.
    expect(t.trading.wallet).toBe(wallet);
    expect(t.trading.accountList).toBe(list);
    t.trading.updateAccountList(list.slice(1));
    expect(t.trading.accountList).toHaveLength(9);
  });
});

describe('a change of member', () => {
  test('sign-out forgets the member; the next member sees none of their data', async () => {
    await signIn(t.auth, ALEX);
    await waitFor(
      () => t.trading.accountList.length === 10 && t.trading.payoutRequests?.length === 2,
    );
    await t.auth.signOut({ redirect: false });
    // No wait is needed: everything of the member is already gone when `signOut` completes, the
    // catalogue included.
    expect(t.trading.wallet).toBeNull();
    expect(t.trading.accountList).toEqual([]);
    expect(t.trading.payoutRequests).toBeNull();
    expect(t.trading.evaluationList).toEqual([]);
    expect(t.accounts.tradingAccountList).toEqual([]);

    await signIn(t.auth, RILEY);
    await waitFor(
      () =>
        t.trading.accountList.length === 6 &&
        t.accounts.tradingAccountList.length === 6 &&
        t.trading.payoutRequests?.length === 6 &&
        t.trading.wallet !== null,
    );
    const allIds = [...ids(t.trading.accountList), ...ids(t.accounts.tradingAccountList)];
    // Any `a-` id left in either list would be an account of the first member.
    expect(allIds.filter((id) => id?.startsWith('a-'))).toEqual([]);
    expect(t.trading.wallet?.balance).toBe(4890.5);
    expect(t.trading.evaluationList).toHaveLength(7);
  });

  test('a slow answer meant for the first member is dropped once another one signs in', async () => {
    for (const path of [
      '/api/v1/trading/accounts',
      '/api/v1/uni/accounts',
      '/api/v1/user/balance',
    ]) {
      // The delays cover both repositories: two paths feed the trading repository, `/uni/accounts`
      // feeds the accounts repository.
      await cannedAnswer(t.h, { path, delayMs: 400 });
    }
    await restore('u-member');
    // Signing out while the 400 ms answers are still under way leaves them without the session
    // that asked for them.
    await t.auth.signOut({ redirect: false });
    await restore('u-funded');
    await waitFor(() => t.accounts.tradingAccountList.length === 6);
    // Outlasts the 400 ms delay, so an answer for the first member would have arrived, and
    // overwritten the lists if it were applied.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(ids(t.accounts.tradingAccountList).every((id) => id?.startsWith('r-'))).toBe(true);
    expect(ids(t.trading.accountList).every((id) => id?.startsWith('r-'))).toBe(true);
    expect(t.trading.wallet?.balance).toBe(4890.5);
  });
});
