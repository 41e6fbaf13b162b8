/*
 * Checks that an older answer from the back end cannot undo a live balance change. The first suite
 * runs the same three scenarios against both account lists, using a test server that can hold a
 * read open so that a live update lands between the request and its answer. The second suite
 * drives `LiveBalanceMemory` alone in the order its users need: take a mark, note the update, then
 * merge the loaded list against that mark.
 */
import { Account } from '@/models/account/Account';
import { TradingAccount } from '@/models/tradingAccount/TradingAccount';
import type { Harness } from '@/testing/sessionHarness';
import { waitFor } from '@/testing/sessionHarness';
import { restoreMember, tradingPerTest } from '@/testing/tradingHarness';

import { LiveBalanceMemory } from './liveBalanceMemory';

const t = tradingPerTest();
const ACCOUNT = 'a-eval-active';

async function post(h: Harness, path: string, body: unknown = {}): Promise<void> {
  const answer = await fetch(`${h.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(200);
}

/** Holds the next reads of `path` at the stand-in; gives a release once one is held. */
async function holdNextRead(h: Harness, path: string): Promise<{ release: () => Promise<void> }> {
  await post(h, '/__test/hold', {});
  return {
    // Asserting that the path is among the held reads proves that the load was really waiting;
    // without it the race could pass untested.
    release: async () => {
      const answer = await fetch(`${h.url}/__test/held?until=${encodeURIComponent(path)}`);
      const { held } = (await answer.json()) as { held: { path: string }[] };
      expect(held.map((read) => read.path)).toContain(path);
      await post(h, '/__test/release', { stop: true });
    },
  };
}

/**
 * Gives undefined while the list lacks the account, which is what the waits below poll on.
 */
function balanceOf(list: readonly { id?: string | null; balance?: unknown }[]): unknown {
  return list.find((account) => account.id === ACCOUNT)?.balance;
}

/** The two account lists, each with its load and the copy the live connection hands it. */
const lists = [
  {
    name: 'the accounts list',
    path: '/api/v1/uni/accounts',
    load: () => t.accounts.fetchAllAccounts(),
    held: () => t.accounts.tradingAccountList,
    // Only the matching account becomes a new object. The others keep their identity, and
    // `noteLive` skips an account that is the same object before and after.
    liveUpdate: (balance: number) =>
      t.accounts.updateTradingAccountList(
        t.accounts.tradingAccountList.map((a) =>
          a.id === ACCOUNT ? new TradingAccount({ ...a, balance: balance.toFixed(2) }) : a,
        ),
      ),
    // This list holds balances as text with two decimals, the trading list as numbers, so each
    // entry says how the same figure looks in it.
    shown: (balance: number) => balance.toFixed(2),
  },
  {
    name: 'the trading list',
    path: '/api/v1/trading/accounts',
    load: () => t.trading.getAccountList(),
    held: () => t.trading.accountList,
    liveUpdate: (balance: number) =>
      t.trading.updateAccountList(
        t.trading.accountList.map((a) => (a.id === ACCOUNT ? new Account({ ...a, balance }) : a)),
      ),
    shown: (balance: number) => balance,
  },
];

describe.each(lists)('$name and the live balance', (list) => {
  beforeEach(async () => {
    await restoreMember(t, 'u-member');
    await waitFor(() => balanceOf(list.held()) !== undefined);
  });

  test('a load asked before a live update, answered after it, keeps the update', async () => {
    const before = balanceOf(list.held());
    const hold = await holdNextRead(t.h, list.path);
    // Not awaited, because the answer is held until the release below; awaiting it here would
    // block the test.
    const loading = list.load();
    // The back end has not seen the change: its answer still carries the older balance.
    list.liveUpdate(52010.25);
    expect(balanceOf(list.held())).toEqual(list.shown(52010.25));
    await hold.release();
    await loading;
    expect(balanceOf(list.held())).toEqual(list.shown(52010.25));
    // Shows that the new figure differs from the starting one, so the checks above could not pass
    // without the update.
    expect(before).not.toEqual(list.shown(52010.25));
  });

  test("a load asked after the update has the back end's figures", async () => {
    const before = balanceOf(list.held());
    list.liveUpdate(52010.25);
    await list.load();
    // The live update changed only the client's copy, so the server still answers with the
    // starting balance, and a load asked later must take it.
    expect(balanceOf(list.held())).toEqual(before);
  });

  test('a session after a sign-out owes nothing to the last one’s updates', async () => {
    list.liveUpdate(52010.25);
    await t.auth.signOut();
    await restoreMember(t, 'u-member');
    await waitFor(() => balanceOf(list.held()) !== undefined);
    expect(balanceOf(list.held())).not.toEqual(list.shown(52010.25));
  });
});

describe('LiveBalanceMemory', () => {
  type Row = { id: string; balance?: number; maxNetLiq?: number; name?: string };
  // The live fields are spread last, so they win over the loaded ones.
  const memory = () => new LiveBalanceMemory<Row>((loaded, live) => ({ ...loaded, ...live }));
  const held: Row[] = [
    { id: 'a', balance: 1, maxNetLiq: 10, name: 'A' },
    { id: 'b', balance: 2, name: 'B' },
  ];

  test.each([
    {
      case: 'only the fields the update changed are kept; the load gives the rest',
      live: [{ ...held[0], balance: 5 }, held[1]],
      loaded: [
        { id: 'a', balance: 1, maxNetLiq: 11, name: 'A renamed' },
        { id: 'b', balance: 3, name: 'B' },
      ],
      kept: [
        { id: 'a', balance: 5, maxNetLiq: 11, name: 'A renamed' },
        { id: 'b', balance: 3, name: 'B' },
      ],
    },
    {
      case: 'an update that changed no live field keeps nothing',
      live: [{ ...held[0], name: 'Other' }, held[1]],
      loaded: [{ id: 'a', balance: 7, maxNetLiq: 10, name: 'A' }],
      kept: [{ id: 'a', balance: 7, maxNetLiq: 10, name: 'A' }],
    },
  ])('$case', ({ live, loaded, kept }) => {
    const m = memory();
    const mark = m.mark();
    // In the first case the mark is 0 and the change to `a` is recorded at 1, so its balance 5
    // outlives the loaded 1. Row `b` is the same object on both sides, so nothing is recorded and
    // the loaded 3 stands.
    m.noteLive(held, live);
    expect(m.keepLive(loaded, mark)).toEqual(kept);
  });

  test('two updates of one account before the answer: both are kept', () => {
    const m = memory();
    const mark = m.mark();
    const first = [{ ...held[0], balance: 5 }, held[1]];
    m.noteLive(held, first);
    // This update differs from the previous list only in `maxNetLiq`. Its fields are merged over
    // the earlier ones, giving balance 5 and `maxNetLiq` 20; replacing them instead would let the
    // loaded balance 1 return.
    m.noteLive(first, [{ ...first[0], maxNetLiq: 20 }, held[1]]);
    expect(m.keepLive([{ id: 'a', balance: 1, maxNetLiq: 10 }], mark)).toEqual([
      { id: 'a', balance: 5, maxNetLiq: 20 },
    ]);
  });
});
