/*
 * Drives the payout status controller through fakes of the repository, the live connection and the
 * navigator, and checks the title, banner and closing button that the status helpers derive from
 * its state. Three sources are played against each other: the live steps, the answer to the
 * request itself and the history that recover reads. Most tests start the controller with onInit,
 * emit steps or settle a promise by hand, let the waiting promise callbacks run and only then
 * assert. The deferred promises matter, because they let a test fix which source speaks first.
 */
import { observable, runInAction } from 'mobx';

import { installRecordingNavigator } from '@/core/navigation/testing';
import { waitFor } from '@/testing/sessionHarness';

import { closingAction, errorBanner, screenTitle, statusOf } from '../payoutStatus';
import { deferred, fakePayouts } from '../testing/payoutFakes';
import { REQUEST_NOT_CONFIRMED, type PayoutRequestOutcome } from '../PayoutRepository';
import {
  PayoutStatusController,
  payoutRecovery,
  type StatusEvents,
} from './PayoutStatusController';
import type { ServerEventHandler, StateChange } from '@/core/serverEvents';
import { closedAfterTest } from '@/testing/closedAfterTest';

type Handler = ServerEventHandler<'state-change'>;

/**
 * A live connection in memory. Handlers sit in a set and leave it by identity, so count returns to
 * 0 only if off receives the very function that on was given. The order array is handed out too,
 * so that a test can push its own marks between the subscriptions.
 */
function fakeLive() {
  const handlers = new Set<Handler>();
  const order: string[] = [];
  const live: StatusEvents & { emit(change: StateChange): void; count(): number } = {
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

/**
 * Builds the event of a payout step; a test varies only the data. The amount in params below is
 * the one recover passes to findRequestEntry, which is why the history entries here carry 1000 as
 * well.
 */
const step = (data: Record<string, unknown>) => ({ name: 'payout', state: 'request_status', data });
const params = { amount: 1000, accountId: 'acc-1', accountName: 'BRV-1' };

beforeEach(() => installRecordingNavigator());

/** A started screen whose request is answered when the test says. */
function awaitingAnswer() {
  const { live } = fakeLive();
  // While this promise is open, send stays suspended at its await, so a test can look at the first
  // state or emit steps before the answer arrives.
  const answer = deferred<PayoutRequestOutcome>();
  const status = closedAfterTest(
    new PayoutStatusController(
      params,
      fakePayouts({ requestPayout: jest.fn(() => answer.promise) }),
      live,
    ),
  );
  status.onInit();
  return { live, answer, status };
}

test('it listens before it sends, follows the steps and stops listening when closed', async () => {
  const { live, order } = fakeLive();
  const payouts = fakePayouts({
    requestPayout: jest.fn(async () => {
      order.push('request');
      return { ok: true };
    }),
  });
  const status = closedAfterTest(new PayoutStatusController(params, payouts, live));
  status.onInit();
  // setImmediate fires after the promise callbacks already queued, so the awaits inside send have
  // finished by the next line.
  await new Promise((resolve) => setImmediate(resolve));
  expect(order).toEqual(['on:state-change', 'request']);
  expect(payouts.requestPayout).toHaveBeenCalledWith(1000, 'acc-1');

  live.emit(step({ status: 'balance_verified' }));
  // Carries an approval under another name, so payoutStatusData must give null for it. Were it
  // taken for a payout step, the status would read approved here instead of balance_verified.
  live.emit({ name: 'account', state: 'request_status', data: { status: 'approved' } });
  expect(statusOf(status.status)).toBe('balance_verified');
  live.emit(step({ status: 'approved' }));
  expect(screenTitle(status.status)).toBe('Payout Approved');

  status.onClose();
  expect(live.count()).toBe(0);
});

// Both outcomes have answered set to true, so send shows them as the back end's word and starts no
// history read. The screen title is the same for both; the banner title depends on the code.
test.each([
  [
    'the risk check',
    {
      ok: false,
      message: 'Broker short',
      code: 'payout_request_risk_check_failed',
      answered: true,
    },
    'Risk Check Failed',
  ],
  [
    'another refusal',
    {
      ok: false,
      message: 'Insufficient balance',
      code: 'insufficient_balance',
      answered: true,
    },
    'Payout Not Processed',
  ],
])('a request refused by %s ends on the refusal', async (_, outcome, title) => {
  const { answer, status } = awaitingAnswer();
  expect(screenTitle(status.status)).toBe('Processing Payout Request');
  answer.resolve(outcome as PayoutRequestOutcome);
  await new Promise((resolve) => setImmediate(resolve));
  expect(screenTitle(status.status)).toBe('Payout Request Failed');
  expect(errorBanner(status.status)).toEqual({ title, message: outcome.message });
});

test('without a live connection the request still goes out', async () => {
  // With null for the live connection, listen and followReconnects return at once. No wait is
  // needed before the assert, as send runs up to its first await inside onInit and has called
  // requestPayout by then.
  const payouts = fakePayouts();
  closedAfterTest(new PayoutStatusController(params, payouts, null)).onInit();
  expect(payouts.requestPayout).toHaveBeenCalledTimes(1);
});

test('"Done" opens the shell on its Home tab', () => {
  const navigator = installRecordingNavigator();
  closedAfterTest(new PayoutStatusController(params, fakePayouts(), null)).done();
  expect(navigator.actions).toEqual([
    { kind: 'offAll', name: 'TabView', params: { initialIndex: 0 } },
  ]);
});

describe('an answer lost on the way back', () => {
  test.each([
    ['an approval stands', ['balance_verified', 'approved'], 'approved', 'Done'],
    ['a step leaves the timeline where it was', ['risk_check_passed'], 'risk_check_passed', null],
  ])('steps came, then no answer: %s', async (_, steps, shown, action) => {
    const { live, answer, status } = awaitingAnswer();
    // The steps come while the request is still open, so stepArrived is set before the lost
    // answer. That answer then changes nothing: send returns early for an approval, and for any
    // other step because answered is false. With no failure shown and no recovery started,
    // risk_check_passed keeps its place and offers no closing button.
    for (const name of steps) live.emit(step({ status: name, payoutAmount: 1000 }));
    answer.resolve({ ok: false, message: REQUEST_NOT_CONFIRMED, answered: false });
    await new Promise((resolve) => setImmediate(resolve));
    expect(statusOf(status.status)).toBe(shown);
    expect(closingAction(status.status, status.stalled)).toBe(action);
    status.onClose();
  });

  test('no step and no answer reads "could not confirm", until the history shows the request', async () => {
    const { live } = fakeLive();
    // Held open so that the "could not confirm" banner can be seen first; the unconfirmed failure
    // starts recover at once, and a ready history could replace the banner before the assert.
    const history = deferred<{ ok: true; entries: Record<string, unknown>[] }>();
    const payouts = fakePayouts({
      requestPayout: jest.fn(async () => ({
        ok: false,
        message: REQUEST_NOT_CONFIRMED,
        answered: false,
      })),
      loadPayoutHistory: jest.fn(() => history.promise),
    });
    const status = closedAfterTest(new PayoutStatusController(params, payouts, live));
    status.onInit();
    await new Promise((resolve) => setImmediate(resolve));
    expect(errorBanner(status.status)?.message).toMatch(/could not confirm/);
    expect(errorBanner(status.status)?.message).not.toMatch(/could not be sent/);

    // The controller never learned a payout id, because the answer was lost, so only the amount
    // and the sending time can tie this entry to the request. Its date is taken now, hence not
    // before sentAt. Being pending, it takes the failure back to the first status and sets
    // stalled, which brings the closing button.
    history.resolve({
      ok: true,
      entries: [{ id: 'po-1', amount: 1000, date: new Date().toISOString(), status: 'pending' }],
    });
    await waitFor(() => statusOf(status.status) === 'processing');
    expect(closingAction(status.status, status.stalled)).toBe('Back to Dashboard');
    status.onClose();
  });
});

describe('steps lost while the link was down', () => {
  function liveWithLink() {
    const { live } = fakeLive();
    // The getter below reads an observable box, so the reaction in followReconnects notices each
    // change; a plain property would change without waking it. It must exist before onInit, since
    // an undefined isConnected means that no reaction is set up.
    const link = observable.box(true);
    return {
      live: Object.defineProperty(live, 'isConnected', { get: () => link.get() }),
      drop: () => runInAction(() => link.set(false)),
      restore: () => runInAction(() => link.set(true)),
    };
  }

  test.each<[string, Record<string, unknown>, string, string | null]>([
    ['approved', { id: 'po-9', status: 'approved', amount: 1000 }, 'Payout Approved', 'Done'],
    [
      'rejected',
      { id: 'po-9', status: 'rejected', amount: 1000 },
      'Payout Request Failed',
      'Back to Dashboard',
    ],
    [
      'still pending',
      { id: 'po-9', status: 'pending', amount: 1000 },
      'Processing Payout Request',
      'Back to Dashboard',
    ],
  ])('on reconnect the history decides: %s', async (_, entry, title, action) => {
    const { live, drop, restore } = liveWithLink();
    // Two entries share the amount 1000, and po-8 is approved. The answer to the request names
    // po-9, so the rejected and pending cases would end on the wrong title if recover matched by
    // amount alone.
    const payouts = fakePayouts({
      requestPayout: jest.fn(async () => ({ ok: true, payoutId: 'po-9' })),
      loadPayoutHistory: jest.fn(async () => ({
        ok: true,
        entries: [{ id: 'po-8', status: 'approved', amount: 1000 }, entry],
      })),
    });
    const status = closedAfterTest(new PayoutStatusController(params, payouts, live));
    status.onInit();
    live.emit(step({ status: 'balance_verified' }));
    drop();
    // Losing the link reads nothing; only the change from down to up calls recover.
    expect(payouts.loadPayoutHistory).not.toHaveBeenCalled();
    restore();
    // The closing action is null after balance_verified, so a value here means that recover has
    // finished: the entry ended the timeline, or it was pending and stalled was set.
    await waitFor(() => closingAction(status.status, status.stalled) !== null);
    expect([screenTitle(status.status), closingAction(status.status, status.stalled)]).toEqual([
      title,
      action,
    ]);
    status.onClose();
  });

  test('after the time limit the screen reads the history by itself', async () => {
    // setImmediate and nextTick stay real, so work queued through them runs without the clock
    // being moved.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      const { live } = fakeLive();
      // The fake clock also drives Date and stands still until it is advanced, so the entry's date
      // equals the sentAt that the controller notes in onInit.
      const sentAt = Date.now();
      const payouts = fakePayouts({
        loadPayoutHistory: jest.fn(async () => ({
          ok: true,
          entries: [{ amount: 1000, date: new Date(sentAt).toISOString(), status: 'paid' }],
        })),
      });
      const status = closedAfterTest(new PayoutStatusController(params, payouts, live));
      status.onInit();
      // Tests the exact limit: with 45,000 ms, nothing is read at 44,999 and the read starts with
      // the last millisecond.
      await jest.advanceTimersByTimeAsync(payoutRecovery.afterMs - 1);
      expect(payouts.loadPayoutHistory).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await waitFor(() => screenTitle(status.status) === 'Payout Approved');
      status.onClose();
    } finally {
      // In finally, so that a failed assert does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});
