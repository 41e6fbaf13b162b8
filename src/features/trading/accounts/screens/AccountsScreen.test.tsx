/*
 * Renders the whole Accounts screen over a fake account repository and a recording navigator, then
 * checks what a member sees and where presses lead. Each test starts with `showAccounts`, which
 * fills the registry before rendering because the screen looks its repositories up there as it
 * builds its controller. The tests then press, refresh or change observable state, and read the
 * result from the rendered tree or from the navigator's recorded actions. Asynchronous steps are
 * wrapped in `act`, so state updates land before the assertions.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installRecordingNavigator } from '@/core/navigation/testing';
import { failed, succeeded } from '@/core/outcome';
import { find, put } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { holdRequests, registerCart } from '@/features/shop/testing/shopFixtures';
import { Cart } from '@/models/Cart';
import { User } from '@/models/User';
import { OverlayHost } from '@/ui/overlay/OverlayHost';

import { AccountRepository } from '../../AccountRepository';
import { BalanceBlurService } from '../../BalanceBlurService';
import { FakeAccountCalls, sampleAccount } from '../testing/accountFakes';
import { AccountsScreen } from './AccountsScreen';
import { fakeOf } from '@/testing/fakeOf';

/**
 * Without initial metrics `SafeAreaProvider` holds its children back until the native side has
 * measured, which does not happen under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 917 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Signs a member in unless told otherwise, and returns the navigator and the fake calls so a test
 * can inspect pushes and script reloads.
 */
function showAccounts(list: ReturnType<typeof sampleAccount>[], { signedIn = true } = {}) {
  const navigator = installRecordingNavigator();
  const auth = put(AuthRepository, new AuthRepository(), { permanent: true });
  if (signedIn) runInAction(() => (auth.user = new User({ id: 'u-member' })));
  const accounts = new FakeAccountCalls();
  accounts.setList(list);
  put(AccountRepository, fakeOf<AccountRepository>(accounts), { permanent: true });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AccountsScreen />
      <OverlayHost />
    </SafeAreaProvider>,
  );
  return { navigator, accounts };
}

/**
 * Lists the card ids of one group in rendered order. A row may hold several cards, hence the
 * flattening. The `queryAll` lookups give an empty array for a group that is missing or folded,
 * where `getAll` would throw.
 */
const cardIds = (group: string) =>
  screen
    .queryAllByTestId(`account-row-${group}`)
    .flatMap((row) => within(row).queryAllByTestId(/^account-card-/))
    .map((card) => card.props.testID);

// The four accounts cover one case each: canceled, plainly active, passed and failed at once, and
// a type the list does not show at all.
test('cards by group; a canceled live account waits folded under "Inactive Accounts"', () => {
  showAccounts([
    sampleAccount({ id: 'l1', type: 'live', canceled: true, balance: '1234.5' }),
    sampleAccount({ id: 't1', type: 'simulated_funding', balance: '50000' }),
    sampleAccount({ id: 'e1', type: 'evaluation', passed: true, failed: true }),
    sampleAccount({ id: 'x1', type: 'futures' }),
  ]);
  expect(cardIds('Funded')).toEqual(['account-card-t1']);
  expect(cardIds('Evaluation')).toEqual(['account-card-e1']);
  expect(screen.queryByTestId('account-card-x1')).toBeNull();
  expect(screen.getByText('Temporary Sim Funded')).toBeTruthy();
  expect(screen.getByTestId('account-balance-t1')).toHaveTextContent('50,000');
  const chips = within(screen.getByTestId('account-card-e1'));
  expect(chips.getByText('Passed')).toBeTruthy();
  expect(chips.getByText('Failed')).toBeTruthy();

  // The header is there from the start, but its rows mount only after the press.
  expect(cardIds('Inactive Accounts')).toEqual([]);
  fireEvent.press(screen.getByTestId('inactive-accounts-header'));
  expect(cardIds('Inactive Accounts')).toEqual(['account-card-l1']);
  expect(screen.getByTestId('account-balance-l1')).toHaveTextContent('1,234.5');
  expect(screen.getByTestId('accounts-start-new')).toBeTruthy();
});

test('every account canceled: only the inactive section with its count, no way to a new one', () => {
  showAccounts([
    sampleAccount({ id: 'a', type: 'live', canceled: true }),
    sampleAccount({ id: 'b', type: 'challenge', canceled: true }),
  ]);
  // Title and count are separate texts that join without a space, so two canceled accounts read
  // "Inactive Accounts2".
  expect(screen.getByTestId('inactive-accounts-header')).toHaveTextContent(/Inactive Accounts2/);
  expect(screen.queryByTestId('accounts-start-new')).toBeNull();
  expect(screen.queryByTestId('accounts-empty')).toBeNull();
});

// Both cases hold no accounts; only the session's user tells them apart. The footer button is
// missing in both, as the empty state brings its own under another test id.
test.each([
  { name: 'signed in, nothing held', signedIn: true, shown: 'accounts-empty' },
  { name: 'signed out, nothing held', signedIn: false, shown: 'accounts-signed-out' },
])('$name: $shown', ({ signedIn, shown }) => {
  showAccounts([], { signedIn });
  expect(screen.getByTestId(shown)).toBeTruthy();
  expect(screen.queryByTestId('accounts-start-new')).toBeNull();
});

test('signed out: the way in opens sign-up and sign-in', () => {
  const { navigator } = showAccounts([], { signedIn: false });
  fireEvent.press(screen.getByText('Sign-up'));
  fireEvent.press(screen.getByText('Log in'));
  // Actions are recorded in the order of the presses. `params` is undefined because these screens
  // are pushed by name alone.
  expect(navigator.actions).toEqual([
    { kind: 'push', name: 'SignupScreen', params: undefined },
    { kind: 'push', name: 'LoginScreen', params: undefined },
  ]);
});

test('a tap opens the account; pull-to-refresh reloads the list and shows the new one', async () => {
  const account = sampleAccount({ id: 'e1', type: 'evaluation', balance: '100' });
  const { navigator, accounts } = showAccounts([account]);
  fireEvent.press(screen.getByTestId('account-card-e1'));
  expect(navigator.actions).toEqual([
    { kind: 'push', name: 'NewTradingAccountScreen', params: { accountId: 'e1' } },
  ]);

  // The fake has to change its held list during the reload, not just return a new one: the
  // controller reads only success or failure from the outcome and takes its accounts from the
  // repository.
  accounts.loadAccounts.mockImplementationOnce(async () => {
    const fresh = [sampleAccount({ id: 'e1', type: 'evaluation', balance: '250' })];
    accounts.setList(fresh);
    return succeeded(fresh);
  });
  const list = screen.getByTestId('accounts-list');
  // Calls the refresh control's handler directly in place of a pull gesture. The screen drops the
  // promise, so the asynchronous `act` is what lets the reload finish before the checks.
  await act(async () => list.props.refreshControl.props.onRefresh());
  expect(accounts.loadAccounts).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('account-balance-e1')).toHaveTextContent('250');
});

test('a refresh that fails says why above the list it kept; the retry loads again', async () => {
  const { accounts } = showAccounts([
    sampleAccount({ id: 'e1', type: 'evaluation', balance: '100' }),
  ]);
  // Fails one call only, so the retry below meets the fake's normal answer and the message goes
  // away.
  accounts.loadAccounts.mockResolvedValueOnce(failed('network', 'No connection'));
  const list = screen.getByTestId('accounts-screen').findByProps({ alwaysBounceVertical: true });
  await act(async () => list.props.refreshControl.props.onRefresh());
  expect(screen.getByText('No connection')).toBeTruthy();
  // A failed reload leaves the repository's list alone, so the old balance must still be on
  // screen.
  expect(screen.getByTestId('account-balance-e1')).toHaveTextContent('100');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(accounts.loadAccounts).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('No connection')).toBeNull();
});

test('balances blur with the one blur choice, registered by the list when nothing has yet', async () => {
  // Set before rendering so that the timers behind the blur's easing are fake from the start.
  jest.useFakeTimers();
  showAccounts([sampleAccount({ id: 'e1', type: 'evaluation', balance: '100' })]);
  // No test code registers this service. Finding it here shows that rendering the screen did.
  const blur = find(BalanceBlurService);
  expect(screen.queryByTestId('gaussian-blur')).toBeNull();
  await act(async () => blur.toggleBlur());
  // The blur eases over 300 ms, so 400 carries it past the end.
  await act(async () => jest.advanceTimersByTime(400));
  expect(screen.getByTestId('gaussian-blur')).toBeTruthy();
  jest.useRealTimers();
});

test('"Start New Account" opens the shop; the cart badge counts the cart and opens its sheet', async () => {
  holdRequests();
  const { cart } = registerCart();
  // A promise that never settles keeps a cart fetch from replacing the cart that the test sets by
  // hand.
  jest.spyOn(cart, 'getCart').mockImplementation(() => new Promise(() => undefined));
  const { navigator } = showAccounts([sampleAccount({ id: 'e1', type: 'evaluation' })]);
  fireEvent.press(screen.getByTestId('accounts-start-new'));
  expect(navigator.actions).toEqual([
    { kind: 'push', name: 'ShopProductsScreen', params: undefined },
  ]);

  expect(screen.queryByTestId('accounts-cart-badge')).toBeNull();
  // One line with a quantity of 2: the badge must read "2", so it counts units and not lines.
  const line = { name: '50K', productId: 'ev-50k', quantity: 2, price: 99 };
  act(() => cart.setCart(Cart.fromJson({ items: [line], totalItems: 2, totalPrice: 198 })));
  expect(screen.getByTestId('accounts-cart-badge')).toHaveTextContent('2');
  fireEvent.press(screen.getByTestId('accounts-cart-badge'));
  // An empty asynchronous `act` lets pending promises and the renders they cause finish, so the
  // sheet's content can be found.
  await act(async () => undefined);
  expect(screen.getByText('Continue')).toBeTruthy();

  act(() => cart.setCart(null));
  expect(screen.queryByTestId('accounts-cart-badge')).toBeNull();
  jest.restoreAllMocks();
});

test('a thousand accounts mount only the rows near the screen', () => {
  const many = Array.from({ length: 1000 }, (_, i) =>
    sampleAccount({ id: `f${i}`, type: 'simulated_funding', balance: String(i) }),
  );
  showAccounts(many);
  // The lower bound matters too: a list that rendered nothing would otherwise pass. The limit of
  // 50 is loose, leaving room for the list's own render-ahead while still failing if all 1000
  // mount.
  const mounted = screen.queryAllByTestId(/^account-card-/).length;
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThan(50);
  expect(screen.getByTestId('account-card-f0')).toBeTruthy();
});
