/*
 * Starts the controllers against a local back end, signs a member in and sends balance changes
 * through its test endpoint. Each change comes back over the socket and must land in the
 * repositories that hold the trading data. The setup order matters: harness, controllers, sign-in,
 * then a wait for the first data.
 */
import { find } from '@/core/registry';
import { SocketService } from '@/features/realtime/SocketService';
import { AuthRepository } from '@/features/session/AuthRepository';
import {
  ALEX,
  signIn,
  startHarness,
  stopHarness,
  waitFor,
  type Harness,
} from '@/features/session/testing/sessionHarness';
import { AccountRepository, TradingRepository } from '@/features/trading';

import { AppBinding } from './AppBinding';

/** The app as it starts, against the stand-in: live balances into the real trading data. */
let h: Harness;
let trading: TradingRepository;
let accounts: AccountRepository;

beforeEach(async () => {
  h = await startHarness();
  AppBinding.dependencies();
  await signIn(find(AuthRepository), ALEX);
  trading = find(TradingRepository);
  accounts = find(AccountRepository);
  // A balance sent before the socket is connected could be missed, and one that came before the
  // lists were loaded would have no account to change.
  await waitFor(
    () =>
      find(SocketService).isConnected &&
      trading.wallet !== null &&
      trading.accountList.length > 0 &&
      accounts.tradingAccountList.length > 0,
  );
});

afterEach(() => stopHarness(h));

/**
 * Resolves when the endpoint answers, which says nothing about the socket event, so callers follow
 * it with `waitFor`.
 */
function driveBalance(body: Record<string, unknown>): Promise<Response> {
  return fetch(`${h.url}/__test/trading/balance`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

test('a broker balance reaches both account lists at their places, and the wallet', async () => {
  const place = trading.accountList.findIndex((account) => account.id === 'a-live');
  const others = trading.accountList.filter((account) => account.id !== 'a-live');
  await driveBalance({ accountId: 'a-live', balance: 51000 });
  // Reads the index found before the change, so an account that was updated but moved within the
  // list would time out here.
  await waitFor(() => trading.accountList[place].balance === 51000);
  // This list keeps the balance as text with a decimal: 51000 is expected as `51000.0`.
  expect(accounts.tradingAccountList.find((account) => account.id === 'a-live')?.balance).toBe(
    '51000.0',
  );
  expect(trading.accountList.filter((account) => account.id !== 'a-live')).toEqual(others);

  const wallet = trading.wallet;
  await driveBalance({ memberId: 'u-member', balance: 900.5 });
  await waitFor(() => trading.wallet?.balance === 900.5);
  // The event carries a balance alone, so the payout flag has to be kept from the wallet already
  // loaded.
  expect(trading.wallet?.canPayout).toBe(wallet?.canPayout);
});
