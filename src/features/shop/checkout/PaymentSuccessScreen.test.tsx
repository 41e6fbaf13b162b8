/*
 * Drives the success screen on a fake clock, from the moving progress to the tap on "Continue".
 * Clearing the cart and reloading the accounts are mocked, and navigation is recorded, so each
 * case checks which calls were made and where the member would land. One case uses the controller
 * without a screen to test closing it in mid-delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { BackHandler } from 'react-native';

import { installRecordingNavigator, type RecordingNavigator } from '@/core/navigation/testing';
import { put } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { AccountRepository } from '@/features/trading/AccountRepository';
import { User } from '@/models/User';

import { holdRequests, registerCart } from '../testing/shopFixtures';
import { PaymentSuccessController } from './PaymentSuccessController';
import { PaymentSuccessScreen } from './PaymentSuccessScreen';

let navigator: RecordingNavigator;
let auth: AuthRepository;
let reload: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  holdRequests();
  navigator = installRecordingNavigator();
  auth = put(AuthRepository, new AuthRepository(), { permanent: true });
  put(AccountRepository, new AccountRepository(auth), { permanent: true });
  // The default answer is a successful, empty reload; a case that needs a failure overrides it for
  // one call.
  reload = jest.spyOn(AccountRepository.prototype, 'fetchAllAccounts').mockResolvedValue([]);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * User and cart spy are in place before the render, because the cart is cleared as soon as the
 * screen opens. The spy is returned for cases that check that call.
 */
function renderScreen(isAdmin = false) {
  runInAction(() => (auth.user = new User({ id: 'u-1', isAdmin })));
  const { cart } = registerCart();
  const clearing = jest.spyOn(cart, 'clearCart').mockResolvedValue(true);
  render(<PaymentSuccessScreen route={{}} />);
  return clearing;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('the progress runs 3 s, "Continue" follows, and the cart is cleared once, silently', () => {
  const clearing = renderScreen();
  expect(screen.getByText("You're all set")).toBeTruthy();
  expect(screen.getByTestId('payment-success-percent')).toHaveTextContent('0%');
  expect(clearing).toHaveBeenCalledTimes(1);
  expect(clearing).toHaveBeenCalledWith({ silent: true });

  // The bar is full at 3000 ms, but the button waits for a further 300 ms.
  advance(3000);
  expect(screen.getByTestId('payment-success-percent')).toHaveTextContent('100%');
  expect(screen.queryByTestId('payment-success-continue')).toBeNull();
  advance(300);
  expect(screen.getByTestId('payment-success-continue')).toBeTruthy();
});

// Both cases expect index 1, since the tab lists differ: the second tab is Accounts for a member
// and Feed for an administrator.
test.each([
  ['the Accounts tab for a member', false],
  ['the Feed tab (the second one) for an administrator', true],
])('"Continue" reloads the accounts, then opens %s', async (_, isAdmin) => {
  renderScreen(isAdmin);
  // 3300 ms covers the 3000 ms progress and the 300 ms delay.
  advance(3300);
  await act(async () => fireEvent.press(screen.getByTestId('payment-success-continue')));
  expect(reload).toHaveBeenCalledTimes(1);
  expect(navigator.actions).toEqual([
    { kind: 'offAll', name: 'TabView', params: { initialIndex: 1 } },
  ]);
});

test('a reload without an answer keeps the screen, and "Continue" can be tapped again', async () => {
  renderScreen();
  // Just the first reload fails; the second tap gets the successful answer from beforeEach.
  reload.mockRejectedValueOnce(new Error('offline'));
  advance(3300);
  await act(async () => fireEvent.press(screen.getByTestId('payment-success-continue')));
  expect(navigator.actions).toEqual([]);
  await act(async () => fireEvent.press(screen.getByTestId('payment-success-continue')));
  expect(navigator.actions).toHaveLength(1);
});

test('a screen closed between the progress and "Continue" reveals nothing afterwards', () => {
  const controller = new PaymentSuccessController(() => false);
  controller.progressCompleted();
  controller.onClose();
  // 5000 ms is far beyond the 300 ms delay, so a timer that survived onClose would have fired by
  // now.
  advance(5000);
  expect(controller.showContinue).toBe(false);
});

test('Android\'s back is taken by the screen and leaves nothing, before and after "Continue" shows', () => {
  // Keeps the listeners currently registered; remove takes its own out again, so the list also
  // shows whether unmounting cleaned up.
  const backListeners: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    backListeners.push(listener);
    return { remove: () => void backListeners.splice(backListeners.indexOf(listener), 1) };
  });
  renderScreen();
  // Calls every listener before looking at the results; true means that one of them claimed the
  // press.
  const pressBack = () => backListeners.map((listener) => listener({} as never)).some(Boolean);
  expect(pressBack()).toBe(true);
  advance(3300);
  expect(pressBack()).toBe(true);
  expect(navigator.actions).toEqual([]);
  screen.unmount();
  expect(backListeners).toHaveLength(0);
});
