import { find } from '@/core/registry';
import { ExperiencePointsRepository } from '@/features/rewards';
import { SocketService } from '@/features/realtime/SocketService';
import { AuthRepository } from '@/features/session/AuthRepository';
import {
  ALEX,
  signIn,
  startHarness,
  stopHarness,
  waitFor,
  type Harness,
} from '@/testing/sessionHarness';
import { CartService } from '@/features/shop/CartService';
import { AccountRepository, TradingRepository } from '@/features/trading';
import { UiToast } from '@/ui/toast';

import { rewardsBook } from '../../dev-backend/rewards/state';

import { AppBinding } from './AppBinding';
import { bindRest } from './restBinding';

/**
 * The app as it starts, against the stand-in: live events into the real trading data, the cart
 * and the points.
 */
let h: Harness;
let trading: TradingRepository;
let accounts: AccountRepository;

beforeEach(async () => {
  h = await startHarness();
  AppBinding.dependencies();
  bindRest();
  await signIn(find(AuthRepository), ALEX);
  trading = find(TradingRepository);
  accounts = find(AccountRepository);
  await waitFor(
    () =>
      find(SocketService).isConnected &&
      trading.wallet !== null &&
      trading.accountList.length > 0 &&
      accounts.tradingAccountList.length > 0,
  );
});

afterEach(() => stopHarness(h));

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
  await waitFor(() => trading.accountList[place].balance === 51000);
  expect(accounts.tradingAccountList.find((account) => account.id === 'a-live')?.balance).toBe(
    '51000.0',
  );
  expect(trading.accountList.filter((account) => account.id !== 'a-live')).toEqual(others);

  const wallet = trading.wallet;
  await driveBalance({ memberId: 'u-member', balance: 900.5 });
  await waitFor(() => trading.wallet?.balance === 900.5);
  expect(trading.wallet?.canPayout).toBe(wallet?.canPayout);
});

/** Unwatched: the other device's calls are not the app's. */
const otherDeviceFetch = globalThis.fetch;

/** A call of the same member from another device (another token), as the web app makes it. */
function fromOtherDevice(method: string, path: string, body?: unknown): Promise<Response> {
  const token = h.standIn.state.issueToken('u-member');
  return otherDeviceFetch(`${h.url}/api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

test('the cart follows changes made elsewhere; a clear from the server stays local and silent', async () => {
  const cart = find(CartService);
  const toasts = jest.spyOn(UiToast, 'show');
  const calls: string[] = [];
  const appFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = new URL(String(input));
    if (url.pathname.includes('/checkout/cart'))
      calls.push(`${init?.method ?? 'GET'} ${url.pathname}`);
    return appFetch(input, init);
  });

  await fromOtherDevice('POST', 'v1/checkout/cart/add', { evaluationId: 'ev-50k' });
  await waitFor(() => cart.getQuantity('ev-50k') === 1);
  // The event carries the cart: it reaches the cart service by one way, with no read after it.
  expect(calls).toEqual([]);

  calls.length = 0;
  await fromOtherDevice('DELETE', 'v1/checkout/cart/clear');
  await waitFor(() => cart.cart === null);
  await new Promise((resolve) => setTimeout(resolve, 100));
  // The app sends no clear back: a back end that echoes clears would answer it with another.
  expect(calls).toEqual([]);
  expect(toasts).not.toHaveBeenCalled();
});

test('a points award reloads the points summary and the level summary', async () => {
  const points = find(ExperiencePointsRepository);
  expect(points.userEloXp).toBeNull();
  // The back end credits the award, then tells the app.
  const held = rewardsBook(h.standIn.state).pointsOf('u-member');
  rewardsBook(h.standIn.state).points.set('u-member', {
    ...held,
    totalPoints: held.totalPoints + 25,
  });
  await fetch(`${h.url}/__test/emit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      event: 'experience-points-earned',
      email: 'alex@brelvo.test',
      payload: { amount: 25, sourceText: 'Daily login bonus' },
    }),
  });
  await waitFor(() => points.userEloXp !== null && points.points.totalPoints > 0);
  expect(points.points.totalPoints).toBe(held.totalPoints + 25);
  expect(points.shownTotal).toBe(held.totalPoints + 25);
});
