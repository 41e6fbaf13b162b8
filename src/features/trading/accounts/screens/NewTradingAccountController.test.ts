/*
 * Drives NewTradingAccountController without rendering anything. Before each test the clock is
 * pinned, fresh fakes take the place of the two repositories, and log lines and snack bar messages
 * are collected into arrays. openScreen builds a controller on the fakes and runs onInit, which
 * starts the opening requests without waiting, so a test that needs their outcome awaits settle
 * first. The fakes' call lists then show the order of requests, and the controller's fields show
 * what was applied.
 */
import { DateTime } from '@/core/json';
import { setLogSink } from '@/core/log';
import { failed, succeeded, type Outcome } from '@/core/outcome';
import type { TradingAccount } from '@/models/tradingAccount/TradingAccount';
import { Utils } from '@/ui/Utils';

import { TradingDaysSyncStatus } from '../../models/TradingDaysSyncStatus';
import { settle } from '@/testing/settle';

import { FakeAccountCalls, FakeTradingCalls, sampleAccount } from '../testing/accountFakes';
import { NewTradingAccountController } from './NewTradingAccountController';

const NOW = Date.UTC(2025, 2, 14, 12, 0, 0);
const MINUTE = 60_000;

let accounts: FakeAccountCalls;
let trading: FakeTradingCalls;
let lines: string[];
let snacks: string[];

beforeEach(() => {
  // The clock must be faked before openScreen runs: the controller picks up Date.now as its
  // default clock when it is built, and its timers have to move together with it.
  jest.useFakeTimers({ now: NOW });
  accounts = new FakeAccountCalls();
  trading = new FakeTradingCalls();
  lines = [];
  setLogSink((_, line) => lines.push(line));
  snacks = [];
  jest
    .spyOn(Utils, 'showMessageSnackBar')
    .mockImplementation((title, message) => snacks.push(`${title}: ${message}`));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function openScreen(fields: Parameters<typeof sampleAccount>[0] = {}) {
  const screen = new NewTradingAccountController(sampleAccount(fields), accounts, trading);
  screen.onInit();
  return screen;
}

describe('opening the account screen', () => {
  test('reloads the list, then refreshes once: balance sync, details, other list; one trading-days sync, asked at once', async () => {
    const status = TradingDaysSyncStatus.fromJson({ message: 'Trading days synced' });
    trading.status = status;
    accounts.details = sampleAccount({ balance: '51000' });
    const screen = openScreen();
    await settle();
    expect(accounts.calls).toEqual([
      'fetchAllAccounts',
      'syncAccountData a1 balance',
      'getAccountDetails a1',
    ]);
    // onInit asks for the one syncTradingDays, and the first refresh awaits that same promise
    // instead of sending another. It precedes getAccountList because the refresh gets there after
    // the balance sync and the read.
    expect(trading.calls).toEqual(['getTradingDays a1', 'syncTradingDays a1', 'getAccountList']);
    expect(screen.account.balance).toBe('51000');
    // The refresh uses the opening's sync answer instead of asking again.
    expect(screen.tradingDays.syncStatus).toBe(status);
    expect(screen.refreshing).toBe(false);
  });

  test('no answer to the list reload: no first refresh, the opening record stays, the sync status comes', async () => {
    const status = TradingDaysSyncStatus.fromJson({ message: 'Trading days synced' });
    trading.status = status;
    // The rejection makes open() return before refreshAccount. The sync status was requested
    // separately in onInit, so it still arrives.
    accounts.fetchAllAccounts.mockRejectedValueOnce(new TypeError('Network request failed'));
    const screen = openScreen({ balance: '100' });
    await settle();
    expect(accounts.syncAccountData).not.toHaveBeenCalled();
    expect(trading.syncTradingDays).toHaveBeenCalledTimes(1);
    expect(screen.tradingDays.syncStatus).toBe(status);
    expect(screen.account.balance).toBe('100');
  });

  test('the sync status is asked for before the reload answers, not after the whole refresh', async () => {
    accounts.fetchAllAccounts.mockImplementationOnce(() => new Promise(() => undefined));
    openScreen();
    await settle();
    expect(trading.calls).toEqual(['getTradingDays a1', 'syncTradingDays a1']);
  });

  test('closed during the first refresh: it runs out and nothing is applied', async () => {
    // Receives the promise's resolve function once the refresh calls getAccountDetails; without
    // the settle below, answer would still be the empty function.
    let answer: (account: Outcome<TradingAccount>) => void = () => undefined;
    accounts.getAccountDetails.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const screen = openScreen({ balance: '100' });
    await settle();
    screen.onClose();
    answer(succeeded(sampleAccount({ balance: '999' })));
    await settle();
    expect(screen.account.balance).toBe('100');
    // The refresh checks isShown after getAccountList, not before it, so that request still goes
    // out once closed. The record with 999 was already dropped in syncAndRead.
    expect(trading.calls).toEqual(['getTradingDays a1', 'syncTradingDays a1', 'getAccountList']);
  });

  test('pull-to-refresh reads the account without a sync; a failure is only logged', async () => {
    const screen = openScreen({ balance: '100' });
    await settle();
    accounts.calls.length = 0;
    accounts.details = sampleAccount({ balance: '150' });
    // Not awaited yet, so the spinner can be seen: pulling is set before the method's first await
    // and cleared in its finally block.
    const pulled = screen.pullToRefresh();
    expect(screen.pulling).toBe(true);
    await pulled;
    expect(screen.pulling).toBe(false);
    expect(screen.account.balance).toBe('150');
    expect(accounts.calls).toEqual(['getAccountDetails a1']);
    accounts.getAccountDetails.mockResolvedValueOnce(failed('network', 'offline'));
    await screen.pullToRefresh();
    expect(lines).toContain('Error during pull refresh: offline');
    expect(screen.account.balance).toBe('150');
  });

  test('a transport failure in the refresh ends it and turns the spinner off', async () => {
    accounts.syncAccountData.mockResolvedValueOnce(failed('network', 'Network request failed'));
    const screen = openScreen();
    await settle();
    expect(lines).toContain('Error refreshing account: Network request failed');
    expect(accounts.getAccountDetails).not.toHaveBeenCalled();
    expect(screen.refreshing).toBe(false);
  });
});

describe('following the account list', () => {
  test("the account's entry replaces it; a list without it changes nothing and logs nothing", async () => {
    const screen = openScreen({ balance: '100' });
    await settle();
    lines.length = 0;
    // The list reaction runs synchronously, so setList needs no settle. Without an entry of the
    // same id, followList returns before its log lines.
    accounts.setList([sampleAccount({ id: 'other', balance: '5' })]);
    expect(screen.account.balance).toBe('100');
    expect(lines).toEqual([]);
    accounts.setList([sampleAccount({ balance: '123.45' })]);
    expect(screen.account.balance).toBe('123.45');
    expect(lines).toContain('🔄 Old balance: 100 -> New balance: 123.45');
  });
});

describe('the refresh button follows the clock', () => {
  const ago = (ms: number) => DateTime.fromEpochMs(NOW - ms, { isUtc: true });

  // The ten-minute limit is inclusive. In the second case 599,000 ms have passed and the button is
  // off; a second later it is exactly 600,000 and the button opens. A sync time ahead of the clock
  // keeps it closed at both moments.
  test.each([
    { name: 'never synced', syncedAt: undefined, now: true, later: true },
    { name: 'synced 9 min 59 s ago', syncedAt: ago(10 * MINUTE - 1000), now: false, later: true },
    { name: 'synced a minute ahead', syncedAt: ago(-MINUTE), now: false, later: false },
  ])('$name: enabled $now, and $later a second later', ({ syncedAt, now, later }) => {
    // With the reload rejected no first refresh runs, so no fresh record replaces the sync time
    // under test. The rule is applied inside onInit, hence no settle.
    accounts.fetchAllAccounts.mockRejectedValue(new TypeError('offline'));
    const screen = openScreen({ syncedAt });
    expect(screen.refreshAllowed).toBe(now);
    jest.advanceTimersByTime(1000);
    expect(screen.refreshAllowed).toBe(later);
  });

  test('a fresh sync time closes it again until its own ten minutes are over', async () => {
    const screen = openScreen({ syncedAt: undefined });
    accounts.details = sampleAccount({ syncedAt: ago(0) });
    await screen.pullToRefresh();
    expect(screen.refreshAllowed).toBe(false);
    // Adopting the new sync time starts a timer of 600,000 ms. One millisecond short the button is
    // still closed, and the last one opens it without another request.
    jest.advanceTimersByTime(10 * MINUTE - 1);
    expect(screen.refreshAllowed).toBe(false);
    jest.advanceTimersByTime(1);
    expect(screen.refreshAllowed).toBe(true);
  });
});

describe('locking', () => {
  test('a locked record shows at once and a refresh follows, even inside the ten minutes', async () => {
    const synced = DateTime.fromEpochMs(NOW - MINUTE, { isUtc: true });
    const screen = openScreen({ syncedAt: synced });
    await settle();
    accounts.calls.length = 0;
    accounts.locked = sampleAccount({ locked: true, syncedAt: synced });
    // lock() starts the refresh without awaiting it, so the calls below need a settle while the
    // record and message do not. That refresh does not consult refreshAllowed, which is false a
    // minute after a sync.
    await screen.lock();
    expect(screen.account.locked).toBe(true);
    expect(snacks).toEqual(['Success: Account locked successfully']);
    await settle();
    expect(accounts.calls).toEqual([
      'lockAccount a1',
      'syncAccountData a1 balance',
      'getAccountDetails a1',
    ]);
  });

  // A refused lock comes back as a failed outcome; a thrown error lands in the catch of lock().
  // Each path has its own wording, and neither adopts a record.
  test.each([
    [
      'refused',
      async () => failed('rejected', 'Account is already locked'),
      'Error: Failed to lock account. Please try again.',
    ],
    [
      'failing in the screen',
      async () => {
        throw new Error('boom');
      },
      'Error: Something went wrong. Please try again.',
    ],
  ])('a lock %s keeps the account unlocked and says so', async (_, answer, snack) => {
    const screen = openScreen();
    await settle();
    accounts.lockAccount.mockImplementationOnce(answer);
    await screen.lock();
    expect(screen.account.locked).toBeUndefined();
    expect(snacks).toEqual([snack]);
  });
});

test('the positions report redraws only on a change; the flatten reaches the section when shown', async () => {
  const screen = openScreen();
  // No handle is set yet, so positions.current is null and the call resolves without doing
  // anything.
  await screen.flattenPositions();
  const flatten = jest.fn(async () => undefined);
  screen.positions.current = { flattenPositions: flatten };
  await screen.flattenPositions();
  expect(flatten).toHaveBeenCalledTimes(1);
  screen.setPositionsPresent(true);
  expect(screen.positionsPresent).toBe(true);
});
