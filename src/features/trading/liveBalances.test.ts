/*
 * Drives the live balance subscriptions with raw payloads and checks what reaches the wallet and
 * the two account lists. Each test builds in-memory owners, sends one or more events through the
 * same payload reading step that the subscriptions get here, and compares the owners with a
 * snapshot taken at the start. Many checks use object identity, so a needless copy of an untouched
 * wallet, list or account fails too. Log lines are collected afresh for each test, because some
 * outcomes show only there.
 */
import { setLogSink } from '@/core/log';
import { readingHandler, type ServerEvent, type ServerEventHandler } from '@/core/serverEvents';
import { Account } from '@/models/account/Account';
import {
  sampleAccountJson,
  sampleTradingAccountJson,
  sampleWalletJson,
} from '@/models/testing/sampleJson';
import { TradingAccount } from '@/models/tradingAccount/TradingAccount';
import { Wallet } from '@/models/Wallet';

import {
  balanceText,
  followLiveBalances,
  type BalanceOwners,
  type LiveBalanceOwner,
  type LiveTradingAccountOwner,
} from './liveBalances';

/** A raw payload through the subscriptions, as the socket hands it to them. */
function send(event: ServerEvent, payload: unknown, owners: BalanceOwners): void {
  const subscriptions: [ServerEvent, (payload: unknown) => void][] = [];
  followLiveBalances(
    {
      // Wraps the handler in `readingHandler`, so payloads of the wrong shape are tested along the
      // whole path and not just in the handler. `void` drops the new length that `push` returns.
      on: <E extends ServerEvent>(subscribed: E, handler: ServerEventHandler<E>) =>
        void subscriptions.push([subscribed, readingHandler(subscribed, handler)]),
    },
    owners,
  );
  // Listeners run only after all the subscriptions are made, and only those of the event that was
  // sent.
  for (const [subscribed, listener] of subscriptions) if (subscribed === event) listener(payload);
}

const stateChange = (data: unknown, owners: BalanceOwners) =>
  send('state-change', { name: 'account', state: 'balance_updated', data }, owners);

/** The two account lists and the wallet, as the trading repositories hold them. */
function holders(options: { wallet?: boolean; trading?: string[]; accounts?: string[] } = {}) {
  // The sample is spread first so that the given id replaces its own; accounts in a list then
  // differ only by id.
  const accountOf = (id: string) => Account.fromJson({ ...sampleAccountJson(), id });
  const tradingAccountOf = (id: string) =>
    TradingAccount.fromJson({ ...sampleTradingAccountJson(), id });
  const balanceReloads: number[] = [];
  const trading = {
    wallet: options.wallet === false ? null : Wallet.fromJson(sampleWalletJson()),
    accountList: (options.trading ?? ['a1', 'a2']).map(accountOf) as readonly Account[],
    // The update methods assign to the holder itself, so a later read through `owners` sees the
    // new value, as a test's next event needs.
    updateWalletBalance(wallet: Wallet) {
      trading.wallet = wallet;
    },
    updateAccountList(list: readonly Account[]) {
      trading.accountList = list;
    },
    // Counts the calls and leaves the wallet alone, so a test can tell a requested reload from a
    // wallet that was made up.
    async getbalance() {
      balanceReloads.push(1);
    },
  } satisfies LiveBalanceOwner;
  const accounts = {
    tradingAccountList: (options.accounts ?? ['a1', 'a2']).map(
      tradingAccountOf,
    ) as readonly TradingAccount[],
    updateTradingAccountList(list: readonly TradingAccount[]) {
      accounts.tradingAccountList = list;
    },
  } satisfies LiveTradingAccountOwner;
  const owners: BalanceOwners = { balances: () => trading, tradingAccounts: () => accounts };
  // `before` is a shallow copy: it keeps the references held at the start even after an update
  // replaces them on the owners.
  return { trading, accounts, owners, balanceReloads, before: { ...trading, ...accounts } };
}

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((_, line) => lines.push(line));
});

describe('"balance-update"', () => {
  test('without "accountId": the wallet takes the balance, every other field and both lists stay', () => {
    const h = holders();
    const held = h.trading.wallet!;
    send('balance-update', { balance: 1000, userId: 'u-member' }, h.owners);
    // The wallet must be replaced, not changed in place; otherwise `held` would change with it and
    // the comparison below would prove nothing.
    expect(h.trading.wallet).not.toBe(held);
    expect(h.trading.wallet).toEqual(new Wallet({ ...held, balance: 1000 }));
    expect(h.trading.wallet?._balance).toBe(held._balance);
    expect(h.trading.accountList).toBe(h.before.accountList);
    expect(h.accounts.tradingAccountList).toBe(h.before.tradingAccountList);
    expect(lines).toContain('Balance update notification: Wallet balance updated to $1000.00');
  });

  test('with no wallet held, one balance reload starts and no wallet is made up', () => {
    const h = holders({ wallet: false });
    send('balance-update', { balance: 1000 }, h.owners);
    expect(h.trading.wallet).toBeNull();
    expect(h.balanceReloads).toHaveLength(1);
  });

  test('with "accountId": that account in both lists, at its place, as a number and as text', () => {
    const h = holders();
    const wallet = h.trading.wallet;
    send(
      'balance-update',
      { accountId: 'a2', balance: 1250, currentDrawdownLevel: 1100.5, maxNetLiq: 1300.9 },
      h.owners,
    );
    const [first, second] = h.trading.accountList;
    // The neighbour must stay the very same object, which shows that only the named account was
    // rebuilt.
    expect(first).toBe(h.before.accountList[0]);
    // This list holds a whole `maxNetLiq`, so the 1300.9 sent becomes 1300, while the other list
    // keeps the fraction.
    expect(second).toMatchObject({
      id: 'a2',
      balance: 1250,
      maxDrawdownLevel: 1100.5,
      maxNetLiq: 1300,
    });
    expect(second.name).toBe(h.before.accountList[1].name);
    const traded = h.accounts.tradingAccountList[1];
    expect(traded).toMatchObject({
      id: 'a2',
      balance: '1250.0',
      maxDrawdownLevel: 1100.5,
      maxNetLiq: 1300.9,
    });
    // The event carries no timestamp, so the time comes from the clock at handling; two seconds of
    // slack cover the run itself.
    expect(Math.abs(traded.maxNetLiqTimestamp!.toDate().getTime() - Date.now())).toBeLessThan(2000);
    expect(h.trading.wallet).toBe(wallet);
  });

  test.each([
    ['only the trading list', ['a1'], ['a9'], 'AccountRepository'],
    ['only the account list', ['a9'], ['a1'], 'TradingRepository'],
  ])(
    'an account known to %s updates that list and logs the other',
    (_, trading, accounts, missing) => {
      const h = holders({ trading, accounts });
      send('balance-update', { accountId: 'a1', balance: 99.5 }, h.owners);
      // Only one of the lists holds `a1`, so searching both finds the updated account whichever
      // list it is in.
      const updated = [...h.trading.accountList, ...h.accounts.tradingAccountList].find(
        (account) => account.id === 'a1',
      );
      // The same 99.5 is a number in the trading list and text in the account list.
      expect(updated?.balance).toEqual(trading.includes('a1') ? 99.5 : '99.5');
      expect(lines).toContain(`❌ Account not found in ${missing}: a1`);
    },
  );

  test('figures the event does not carry keep their values, and so does their time', () => {
    const h = holders();
    const [held] = h.trading.accountList;
    const [heldTrading] = h.accounts.tradingAccountList;
    send('balance-update', { accountId: 'a1', balance: 10 }, h.owners);
    const [account] = h.trading.accountList;
    const [tradingAccount] = h.accounts.tradingAccountList;
    expect(account.maxDrawdownLevel).toBe(held.maxDrawdownLevel);
    expect(account.maxNetLiq).toBe(held.maxNetLiq);
    // With no `maxNetLiq` in the event, its time must not move either, or an old figure would look
    // fresh.
    expect(account.maxNetLiqTimestamp).toBe(held.maxNetLiqTimestamp);
    expect(tradingAccount.maxDrawdownLevel).toBe(heldTrading.maxDrawdownLevel);
    expect(tradingAccount.maxNetLiq).toBe(heldTrading.maxNetLiq);
  });

  test.each([
    ['a balance sent as text', { balance: '1000' }],
    ['a balance of null', { accountId: 'a1', balance: null }],
    ['no balance', { accountId: 'a1' }],
    ['an account id that is a number', { accountId: 7, balance: 5 }],
    ['a timestamp that is a number', { balance: 5, timestamp: 12 }],
    ['chart data that is a list', { accountId: 'a1', balance: 5, chartData: [] }],
    ['a payload that is a list', [1000]],
  ])('%s changes nothing', (_, payload) => {
    const h = holders();
    // One wrong field refuses the whole event, even beside a usable balance, as with `chartData`
    // sent as a list. The refusal must not throw either, since that would fail the test here.
    send('balance-update', payload, h.owners);
    expect(h.trading.wallet).toBe(h.before.wallet);
    expect(h.trading.accountList).toBe(h.before.accountList);
    expect(h.accounts.tradingAccountList).toBe(h.before.tradingAccountList);
    expect(h.balanceReloads).toEqual([]);
  });

  test('without the trading repositories the event is logged and dropped', () => {
    // Both getters answer null, as when neither repository is registered.
    const owners = { ...holders().owners, balances: () => null, tradingAccounts: () => null };
    expect(() => send('balance-update', { balance: 1 }, owners)).not.toThrow();
    send('balance-update', { accountId: 'a1', balance: 1 }, owners);
    expect(lines).toContain('⚠️ TradingRepository not registered, cannot update wallet balance');
    expect(lines).toContain('❌ Account not found in AccountRepository: a1');
  });
});

describe('"state-change" account / balance_updated', () => {
  test('updates the account; without "accountId" nothing, not even the wallet', () => {
    const h = holders();
    // The same payload sent as "balance-update" would change the wallet; here a missing account id
    // means there is nothing to update.
    stateChange({ balance: 1000 }, h.owners);
    expect(h.trading.wallet).toBe(h.before.wallet);
    expect(h.trading.accountList).toBe(h.before.accountList);
    stateChange({ accountId: 'a1', balance: 1000 }, h.owners);
    expect(h.trading.accountList[0].balance).toBe(1000);
    expect(h.accounts.tradingAccountList[0].balance).toBe('1000.0');
  });
});

test.each([
  [1250, '1250.0'],
  [1250.5, '1250.5'],
  [-3, '-3.0'],
  [0.1, '0.1'],
])('the balance %p is written %p', (value, text) => {
  // Whole numbers gain ".0", so 1250 becomes "1250.0", while a value with a fraction is written as
  // it is.
  expect(balanceText(value)).toBe(text);
});
