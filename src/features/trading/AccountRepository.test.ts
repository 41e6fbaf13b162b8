import { reaction } from 'mobx';

import { setEndpoints } from '@/core/config';
import { refusingOrigin } from '@/core/http/testing/loopback';
import { FailureError, succeeded, type Outcome } from '@/core/outcome';
import { pointAt, waitFor } from '@/testing/sessionHarness';

import { cannedAnswer, restoreMember, tradingPerTest } from '@/testing/tradingHarness';

/**
 * Folds a failure and a success without data into the same null, so tests that must tell them
 * apart look at the outcome itself.
 */
const dataOf = <T>(outcome: Outcome<T>) => (outcome.ok ? outcome.data : null);

const t = tradingPerTest();
const ACCOUNTS = '/api/v1/uni/accounts';

/** Alex's session, as the session gate restores it, with the list loaded. */
async function restoreAlex(): Promise<void> {
  await restoreMember(t, 'u-member');
  // The restored session does not yet mean a loaded list, so this waits for the member's ten
  // accounts; a test that changed or recorded the list earlier would mix with that first load.
  await waitFor(() => t.accounts.tradingAccountList.length === 10);
}

async function offline(): Promise<void> {
  const origin = await refusingOrigin();
  setEndpoints(`${origin}/api/`, `${origin}/`);
}

describe('fetchAllAccounts', () => {
  /** Every value the list takes, with whether the session was already being closed. */
  function recordList(): { length: number; signingOut: boolean }[] {
    // Call this after the list has loaded, or the first load is recorded as well. The flag is
    // stored with each value, which shows whether a change came before the sign-out began or
    // during it.
    const seen: { length: number; signingOut: boolean }[] = [];
    let signingOut = false;
    t.auth.events.on('beforeSignOut', 0, () => {
      signingOut = true;
    });
    // A MobX reaction does not run for the value it starts with, only when the list is replaced by
    // another one, so an untouched list records nothing.
    reaction(
      () => t.accounts.tradingAccountList,
      (list) => seen.push({ length: list.length, signingOut }),
    );
    return seen;
  }

  test('a 500 empties the list and gives none', async () => {
    await restoreAlex();
    const seen = recordList();
    await cannedAnswer(t.h, { path: ACCOUNTS, status: 500 });
    expect(await t.accounts.fetchAllAccounts()).toEqual([]);
    // Exactly one change, made outside a sign-out: a server error clears the list but keeps the
    // member signed in.
    expect(seen).toEqual([{ length: 0, signingOut: false }]);
    expect(t.auth.user).not.toBeNull();
  });

  test('a 401 leaves the list to the sign-out it causes, which forgets it', async () => {
    await restoreAlex();
    const seen = recordList();
    await cannedAnswer(t.h, { path: ACCOUNTS, status: 401, body: { errors: 'unauthorized' } });
    expect(await t.accounts.fetchAllAccounts()).toEqual([]);
    // Checked with no wait in between: the sign-out has to be finished by the time the fetch
    // resolves.
    expect(t.auth.user).toBeNull();
    expect(t.h.notices).toContain(
      'Session Expired: You are not authenticated. Please login again to continue.',
    );
    // The answer itself changed nothing: the one change came from the sign-out.
    expect(seen).toEqual([{ length: 0, signingOut: true }]);
  });

  test('an answer without "accounts" holds no account', async () => {
    await restoreAlex();
    // A missing "accounts" key counts as an empty list and not as bad data, unlike an entry that
    // cannot be read.
    await cannedAnswer(t.h, { path: ACCOUNTS, status: 200, body: { total: 0 } });
    expect(await t.accounts.fetchAllAccounts()).toEqual([]);
    expect(t.accounts.tradingAccountList).toEqual([]);
  });

  test.each([
    [
      'an unreadable account',
      async () => {
        await cannedAnswer(t.h, {
          path: ACCOUNTS,
          status: 200,
          body: { accounts: [{ balance: 5 }] },
        });
      },
      'bad-data',
    ],
    ['no connection', offline, 'network'],
  ])('%s fails towards the caller and leaves the list', async (_, arrange, kind) => {
    await restoreAlex();
    const before = t.accounts.tradingAccountList;
    await arrange();
    // Turns the rejection into a value. If the call resolved instead, this would hold the list and
    // the FailureError check would fail.
    const thrown = await t.accounts.fetchAllAccounts().catch((error: unknown) => error);
    expect(thrown).toBeInstanceOf(FailureError);
    expect((thrown as FailureError).failure.kind).toBe(kind);
    // Compares the reference, so even an equal copy of the list would fail: on these errors the
    // old list stays untouched, where a 500 empties it.
    expect(t.accounts.tradingAccountList).toBe(before);
    pointAt(t.h.url);
  });
});

describe('loadAccounts', () => {
  test('gives the list, or a failure worded by the text rule, never an empty list', async () => {
    await restoreAlex();
    const loaded = await t.accounts.loadAccounts();
    // Gives false for a failed outcome, so one comparison covers both success and count.
    expect(loaded.ok && loaded.data.length).toBe(10);

    // The same status makes fetchAllAccounts give an empty list; here it has to surface as a
    // failure that carries the body's message and the status.
    await cannedAnswer(t.h, { path: ACCOUNTS, status: 500, body: { message: 'Broker is down' } });
    expect(await t.accounts.loadAccounts()).toMatchObject({
      ok: false,
      failure: { kind: 'server', message: 'Broker is down', status: 500 },
    });

    await offline();
    expect(await t.accounts.loadAccounts()).toMatchObject({
      ok: false,
      failure: { kind: 'network', message: expect.stringContaining('Network error') },
    });
    expect(t.h.lines.some((line) => line.startsWith('Error loading accounts: '))).toBe(true);
    pointAt(t.h.url);
  });
});

describe('calls on one account', () => {
  test('details and sync: the fresh record, "?items=balance", refusals as none or logged', async () => {
    await restoreAlex();
    expect(dataOf(await t.accounts.getAccountDetails('a-live'))?.type).toBe('live');
    expect((await t.accounts.getAccountDetails('r-live')).ok).toBe(false);
    expect(t.h.lines).toContain('Failed to load account details: 404');

    await t.accounts.syncAccountData('a-sim-live', ['balance']);
    expect(t.h.lines).toContain('Account data synced successfully.');
    const synced = dataOf(await t.accounts.getAccountDetails('a-sim-live'));
    expect(synced?.syncedAt).toBeDefined();
    // The second sync follows at once and is answered 429. It comes back as a failed outcome plus
    // a log line and does not throw.
    expect((await t.accounts.syncAccountData('a-sim-live', ['balance'])).ok).toBe(false);
    expect(t.h.lines).toContain('Failed to sync account data: 429');
  });

  // URL parsing removes dot segments, so ".." in the path would reach another address than the
  // account's, and an empty id would name no account. Both are turned down before a request, hence
  // "refused" and not "rejected".
  test.each([
    ['the id is empty', ''],
    ['the id is a dot segment', '..'],
  ])('nothing is asked when %s', async (_, id) => {
    await restoreAlex();
    const details = await t.accounts.getAccountDetails(id);
    // The left side is true on success, which can never equal the expected kind, so this line
    // fails both for a success and for a wrong kind. Later checks use the same form.
    expect(details.ok || details.failure.kind).toBe('refused');
    const positions = await t.trading.getPositions(id);
    expect(positions.ok || positions.failure.kind).toBe('refused');
  });

  test('a lock gives the locked record once, also answered 201; a repeat or a record-less answer fail', async () => {
    await restoreAlex();
    const first = await t.accounts.lockAccount('a-live');
    expect(first.ok && first.data.locked).toBe(true);
    const repeat = await t.accounts.lockAccount('a-live');
    expect(repeat.ok || repeat.failure.kind).toBe('rejected');
    expect(t.h.lines).toContain('Failed to lock account: 422');
    const lock = '/api/v1/uni/accounts/a-challenge/lock';
    const locked = { id: 'a-challenge', locked: true };
    await cannedAnswer(t.h, { method: 'POST', path: lock, status: 201, body: { account: locked } });
    const created = await t.accounts.lockAccount('a-challenge');
    expect(created.ok && created.data).toMatchObject(locked);
    // A 200 alone is not enough for a lock: the caller needs the locked record, so a body without
    // "account" is bad data with a fixed message to show.
    await cannedAnswer(t.h, { method: 'POST', path: lock, status: 200, body: {} });
    const bare = await t.accounts.lockAccount('a-challenge');
    expect(bare.ok || bare.failure).toMatchObject({
      kind: 'bad-data',
      message: 'Failed to lock account. Please try again.',
    });
    expect(t.h.lines.some((line) => line.startsWith('Error locking account: '))).toBe(true);
  });

  test('closing reloads the list; a refusal fails, a close whose reload fails is still done', async () => {
    await restoreAlex();
    expect((await t.accounts.closeAccount('a-live')).ok).toBe(true);
    // The test fetches nothing itself, so the canceled flag can only come from the reload that
    // closeAccount makes.
    expect(t.accounts.tradingAccountList.find((a) => a.id === 'a-live')?.canceled).toBe(true);
    const again = await t.accounts.closeAccount('a-live');
    expect(again.ok || again.failure.kind).toBe('rejected');
    expect(t.h.lines).toContain('Failed to cancel account: 422');
    // Spoils only the list's answer; the cancel request goes to another path and still succeeds.
    // The close must then report success, because the account is closed and a repeat would be
    // answered 422, as for "a-live" above.
    await cannedAnswer(t.h, { path: ACCOUNTS, status: 200, body: { accounts: [1] } });
    expect((await t.accounts.closeAccount('a-challenge')).ok).toBe(true);
    expect(t.h.lines.some((line) => line.startsWith('Error reloading accounts after'))).toBe(true);
    // The list the reload could not replace still holds the account as it was.
    expect(t.accounts.tradingAccountList.find((a) => a.id === 'a-challenge')?.canceled).toBe(false);
  });

  test('a close answered 200 with a body that is no JSON is done', async () => {
    await restoreAlex();
    const cancel = '/api/v1/uni/accounts/a-challenge/cancel';
    // The status decides here, and the body is not needed: plain "OK" would fail if the close
    // insisted on parsing it.
    await cannedAnswer(t.h, { method: 'POST', path: cancel, status: 200, body: 'OK' });
    expect((await t.accounts.closeAccount('a-challenge')).ok).toBe(true);
    expect(t.h.lines).toContain('Account cancelled successfully.');
  });

  test('the chart: series by account type, none for a refusal, a failure for a bad series', async () => {
    await restoreAlex();
    const evaluation = dataOf(await t.accounts.fetchPerformanceChart('a-eval-active'));
    expect(evaluation?.datasets.map((d) => d.label)).toEqual(['PnL', 'Profit Target', 'Drawdown']);
    const live = dataOf(await t.accounts.fetchPerformanceChart('a-live'));
    expect(live?.datasets.map((d) => d.label)).toEqual(['PnL']);
    // An empty series list is still a chart. Had the call given null, the optional chain would
    // yield undefined and this would fail.
    expect(dataOf(await t.accounts.fetchPerformanceChart('a-closed'))?.datasets).toEqual([]);

    const path = '/api/v1/uni/accounts/a-live/evaluation-chart';
    await cannedAnswer(t.h, { path, status: 401, body: { errors: 'unauthorized' } });
    // Unlike the 401 on the account list, this one does not end the session: the chart is reported
    // as a success with nothing in it, and the member stays signed in. Comparing the whole outcome
    // tells that from a failure, which dataOf would hide.
    expect(await t.accounts.fetchPerformanceChart('a-live')).toEqual(succeeded(null));
    expect(t.auth.user).not.toBeNull();
    expect(t.h.lines).toContain('Failed to load performance chart: 401');
    const series = {
      label: 'PnL',
      data: [],
      borderColor: '#31EC28',
      pointRadius: 0,
      borderWidth: 2,
    };
    await cannedAnswer(t.h, { path, status: 200, body: { data: { datasets: [series] } } });
    const unread = await t.accounts.fetchPerformanceChart('a-live');
    // A 200 whose series cannot be read has to fail, so that it is not taken for the empty success
    // a refusal gives.
    expect(unread.ok || unread.failure.kind).toBe('bad-data');
  });
});
