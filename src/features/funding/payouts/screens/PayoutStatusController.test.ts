import { installRecordingNavigator } from '@/core/navigation/testing';

import { errorBanner, screenTitle, statusOf } from '../payoutStatus';
import { deferred, fakePayouts } from '../testing/payoutFakes';
import type { PayoutRequestOutcome } from '../PayoutRepository';
import { PayoutStatusController, type StatusEvents } from './PayoutStatusController';

type Handler = (payload: unknown) => void;

function fakeLive() {
  const handlers = new Set<Handler>();
  const order: string[] = [];
  const live: StatusEvents & { emit(payload: unknown): void; count(): number } = {
    on: (event, handler) => {
      order.push(`on:${event}`);
      handlers.add(handler);
    },
    off: (handler) => {
      handlers.delete(handler);
    },
    emit: (payload) => handlers.forEach((handler) => handler(payload)),
    count: () => handlers.size,
  };
  return { live, order };
}

const step = (data: Record<string, unknown>) => ({ name: 'payout', state: 'request_status', data });
const params = { amount: 1000, accountId: 'acc-1', accountName: 'BRV-1' };

beforeEach(() => installRecordingNavigator());

test('it listens before it sends, follows the steps and stops listening when closed', async () => {
  const { live, order } = fakeLive();
  const payouts = fakePayouts({
    requestPayout: jest.fn(async () => {
      order.push('request');
      return { ok: true };
    }),
  });
  const status = new PayoutStatusController(params, payouts, live);
  status.onInit();
  await new Promise((resolve) => setImmediate(resolve));
  expect(order).toEqual(['on:state-change', 'request']);
  expect(payouts.requestPayout).toHaveBeenCalledWith(1000, 'acc-1');

  live.emit(step({ status: 'balance_verified' }));
  live.emit({ name: 'account', state: 'request_status', data: { status: 'approved' } });
  expect(statusOf(status.status)).toBe('balance_verified');
  live.emit(step({ status: 'approved' }));
  expect(screenTitle(status.status)).toBe('Payout Approved');

  status.onClose();
  expect(live.count()).toBe(0);
});

test.each([
  [
    'the risk check',
    { ok: false, message: 'Broker short', code: 'payout_request_risk_check_failed' },
    'Risk Check Failed',
  ],
  [
    'another refusal',
    { ok: false, message: 'Insufficient balance', code: 'insufficient_balance' },
    'Payout Not Processed',
  ],
  ['no connection', { ok: false, message: 'Not sent' }, 'Payout Not Processed'],
])('a request refused by %s ends on the refusal', async (_, outcome, title) => {
  const { live } = fakeLive();
  const answer = deferred<PayoutRequestOutcome>();
  const status = new PayoutStatusController(
    params,
    fakePayouts({ requestPayout: jest.fn(() => answer.promise) }),
    live,
  );
  status.onInit();
  expect(screenTitle(status.status)).toBe('Processing Payout Request');
  answer.resolve(outcome as PayoutRequestOutcome);
  await new Promise((resolve) => setImmediate(resolve));
  expect(screenTitle(status.status)).toBe('Payout Request Failed');
  expect(errorBanner(status.status)).toEqual({ title, message: outcome.message });
});

test('without a live connection the request still goes out', async () => {
  const payouts = fakePayouts();
  new PayoutStatusController(params, payouts, null).onInit();
  expect(payouts.requestPayout).toHaveBeenCalledTimes(1);
});

test('"Done" opens the shell on its Home tab', () => {
  const navigator = installRecordingNavigator();
  new PayoutStatusController(params, fakePayouts(), null).done();
  expect(navigator.actions).toEqual([
    { kind: 'offAll', name: 'TabView', params: { initialIndex: 0 } },
  ]);
});
