/*
 * Renders the payout screens against a fake repository and checks the text a user would read. Each
 * test registers its fake before rendering, since the screens look the repository up in the
 * registry, and then waits with `settleUi` for the loads to reach the view. Navigation is recorded
 * rather than performed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installRecordingNavigator } from '@/core/navigation/testing';
import { put } from '@/core/registry';

import { PayoutRepository } from '../PayoutRepository';
import { eligibleAccount, fakePayouts, payoutMethod } from '../testing/payoutFakes';
import { PaymentMethodScreen } from './PaymentMethodScreen';
import { PayoutFlowScreen } from './PayoutFlowScreen';
import { PayoutsListScreen } from './PayoutsListScreen';
import { settleUi } from '@/testing/settleUi';

beforeEach(() => {
  jest.useFakeTimers();
  installRecordingNavigator().seed('TabView', 'PayoutFlowScreen');
});
// Fake timers are switched on before each test; putting the real ones back keeps them from leaking
// into later work.
afterEach(() => jest.useRealTimers());

test('the methods list shows bank accounts by their last four digits and marks each state', async () => {
  put(
    PayoutRepository,
    fakePayouts({
      getPayoutMethods: jest.fn(async () => [
        payoutMethod({ id: 'a', data: { accountNumber: '000123456789' } }),
        payoutMethod({
          id: 'b',
          type: 'custom',
          isPreferred: false,
          isActive: false,
          data: { status: 'pending_setup' },
        }),
        payoutMethod({
          id: 'c',
          isPreferred: false,
          isActive: false,
          data: { accountNumber: '55554444' },
        }),
      ]),
    }),
    { permanent: true },
  );
  // Three methods cover the states: `a` is the default, while `b` and `c` are both inactive, hence
  // two "Unavailable" marks below.
  render(<PaymentMethodScreen route={{}} />);
  await settleUi();
  expect(screen.getByText('ending in 6789')).toBeTruthy();
  // A pattern rather than an exact string, so the full number is caught even inside a longer text.
  expect(screen.queryByText(/000123456789/)).toBeNull();
  expect(screen.getByText('Default')).toBeTruthy();
  expect(screen.getByText('International')).toBeTruthy();
  expect(screen.getByText('Status: pending_setup')).toBeTruthy();
  expect(screen.getAllByText('Unavailable')).toHaveLength(2);
  expect(screen.getByText('Add New Method')).toBeTruthy();
});

test('the summary shows the amount sent, the share received and the method by its last digits', async () => {
  put(
    PayoutRepository,
    fakePayouts({
      getPayoutEligibleAccounts: jest.fn(async () => [eligibleAccount()]),
      getPayoutMethods: jest.fn(async () => [payoutMethod()]),
    }),
    { permanent: true },
  );
  render(<PayoutFlowScreen route={{}} />);
  await settleUi();
  // The first account is selected by the load itself, so "Continue" works without tapping a card.
  expect(screen.getByText('$4,250.75')).toBeTruthy();
  fireEvent.press(screen.getByTestId('payout-flow-next'));
  // One below the minimum: the message appears and the button is disabled.
  fireEvent.changeText(screen.getByTestId('payout-amount'), '99');
  expect(screen.getByText('Minimum amount is $100')).toBeTruthy();
  expect(screen.getByTestId('payout-flow-next')).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('payout-amount'), '1000');
  // 4,250.75 less the 1,000 typed, shown before moving on.
  expect(screen.getByText('$3,250.75')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('payout-flow-next'));
  });
  expect(screen.getByText('Payout Summary')).toBeTruthy();
  expect(screen.getByText('$1,000.00')).toBeTruthy();
  // The 90% share of $1,000.00.
  expect(screen.getByText('$900.00')).toBeTruthy();
  expect(screen.getByText('mercury • ending with 6789')).toBeTruthy();
  expect(screen.getByText('Preferred')).toBeTruthy();
});

test('the history the payout store holds shows at once, and keeps its rows when a refresh fails', async () => {
  // The failure arrives as a result with `ok: false`, not as a rejection. The stored row must
  // stay, with the stale notice beside it.
  put(
    PayoutRepository,
    fakePayouts({
      payoutHistory: [{ date: '01/15/2025', amount: 1234.5, status: 'PENDING' }],
      loadPayoutHistory: jest.fn(async () => ({ ok: false, answered: true })),
    }),
    { permanent: true },
  );
  render(<PayoutsListScreen route={{}} />);
  await settleUi();
  // The stored 01/15/2025 is shortened for display, and PENDING becomes "Pending".
  expect(screen.getByText('Jan 15')).toBeTruthy();
  expect(screen.getByText('Pending')).toBeTruthy();
  expect(screen.getByTestId('payout-history-stale')).toBeTruthy();
});
