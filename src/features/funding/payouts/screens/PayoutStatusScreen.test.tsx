/*
 * Renders the status screen over a fake repository placed in the registry and runs the clock to
 * the recovery limit, to check that a payout still pending brings up the notice and a button that
 * leaves for the Home tab.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installRecordingNavigator } from '@/core/navigation/testing';
import { put } from '@/core/registry';

import { PayoutRepository } from '../PayoutRepository';
import { fakePayouts } from '../testing/payoutFakes';
import { payoutRecovery } from './PayoutStatusController';
import { PayoutStatusScreen } from './PayoutStatusScreen';

afterEach(() => jest.useRealTimers());

test('no step for too long and the history still pending: the screen says so and lets the member leave', async () => {
  jest.useFakeTimers();
  const navigator = installRecordingNavigator();
  put(
    PayoutRepository,
    fakePayouts({
      requestPayout: jest.fn(async () => ({ ok: true, payoutId: 'po-1' })),
      loadPayoutHistory: jest.fn(async () => ({
        ok: true,
        entries: [{ id: 'po-1', amount: 1000, status: 'pending' }],
      })),
    }),
    { permanent: true },
  );
  render(
    <PayoutStatusScreen
      route={{ params: { amount: 1000, accountId: 'acc-1', accountName: 'BRV-1' } }}
    />,
  );
  // No button yet: the request is under way and nothing has set stalled.
  expect(screen.queryByTestId('payout-status-done')).toBeNull();
  // Inside act, the timer, the history read it starts and the render that follows are done before
  // the asserts look at the screen.
  await act(async () => jest.advanceTimersByTimeAsync(payoutRecovery.afterMs));
  expect(screen.getByTestId('payout-status-stalled')).toHaveTextContent(/still being processed/);
  expect(screen.getByText('Processing Payout Request')).toBeTruthy();
  expect(screen.getByTestId('payout-status-done')).toHaveTextContent('Back to Dashboard');
  fireEvent.press(screen.getByTestId('payout-status-done'));
  expect(navigator.actions.at(-1)).toEqual({
    kind: 'offAll',
    name: 'TabView',
    params: { initialIndex: 0 },
  });
});
