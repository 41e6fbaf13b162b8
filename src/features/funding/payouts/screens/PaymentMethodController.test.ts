/*
 * Runs the payment method and international transfer controllers without rendering, against fake
 * payouts, a recording navigator and a spied toast. Deferred answers keep a request open while a
 * test taps again or changes the route stack, which shows what the guards and the route key do in
 * between. The results are then read from the controllers' fields, the remaining route names and
 * the toast calls.
 */
import { back, push } from '@/core/navigation';
import { installRecordingNavigator, type RecordingNavigator } from '@/core/navigation/testing';
import { failed, succeeded, type Outcome } from '@/core/outcome';
import { ToastType, UiToast } from '@/ui/toast';

import { deferred, fakePayouts, payoutMethod } from '../testing/payoutFakes';
import type { PayoutMethod } from '../models/PayoutMethod';
import { InternationalTransferController } from './InternationalTransferController';
import { PaymentMethodController } from './PaymentMethodController';

/**
 * Replaced before each test, so recorded actions and route names do not carry over from one test
 * to the next.
 */
let navigator: RecordingNavigator;
let toasts: jest.SpyInstance;

// The toast is replaced by an empty function that records its arguments. PaymentMethodScreen is
// seeded on top of the flow screen, as it would be when a member is using it.
beforeEach(() => {
  toasts = jest.spyOn(UiToast, 'show').mockImplementation(() => undefined);
  navigator = installRecordingNavigator();
  navigator.seed('PayoutFlowScreen', 'PaymentMethodScreen');
});

// Puts the real UiToast.show back, so that the next beforeEach spies on the original again.
afterEach(() => toasts.mockRestore());

describe('set preferred', () => {
  // Each row meets one condition of the guard in tapMethod: the first is already preferred, the
  // second is inactive.
  test.each([
    ['the preferred method', payoutMethod({ isPreferred: true })],
    ['an inactive method', payoutMethod({ isPreferred: false, isActive: false })],
  ])('a tap on %s sends nothing', async (_, method) => {
    const payouts = fakePayouts();
    await new PaymentMethodController(payouts).tapMethod(method);
    expect(payouts.setPreferredPayoutMethod).not.toHaveBeenCalled();
  });

  test('one tap, one request; the screen closes once the server accepts', async () => {
    const answer = deferred<Outcome<PayoutMethod>>();
    const payouts = fakePayouts({ setPreferredPayoutMethod: jest.fn(() => answer.promise) });
    const methods = new PaymentMethodController(payouts);
    const method = payoutMethod({ id: 'pm-2', isPreferred: false });
    // Left unawaited on purpose: the request stays open until answer resolves, so the second tap
    // falls into the waiting time.
    const first = methods.tapMethod(method);
    // Returns at once, because preferringId already holds 'pm-2' from the first call.
    void methods.tapMethod(method);
    expect(payouts.setPreferredPayoutMethod).toHaveBeenCalledTimes(1);
    expect(methods.preferringId).toBe('pm-2');
    answer.resolve(succeeded(payoutMethod({ id: 'pm-2' })));
    await first;
    expect(navigator.names()).toEqual(['PayoutFlowScreen']);
  });

  test('the accepted change closes this screen, not one the member opened above it meanwhile', async () => {
    const answer = deferred<Outcome<PayoutMethod>>();
    const payouts = fakePayouts({ setPreferredPayoutMethod: jest.fn(() => answer.promise) });
    // The key is taken before the push, while PaymentMethodScreen is still on top; afterwards the
    // same expression would give the key of the transfer screen.
    const own = navigator.stack().at(-1)!.key;
    const methods = new PaymentMethodController(payouts, undefined, own);
    const tapped = methods.tapMethod(payoutMethod({ id: 'pm-2', isPreferred: false }));
    push('InternationalTransferScreen');
    answer.resolve(succeeded(payoutMethod({ id: 'pm-2' })));
    await tapped;
    // The route is removed from the middle of the stack: the flow screen stays below and the newly
    // opened screen stays on top.
    expect(navigator.names()).toEqual(['PayoutFlowScreen', 'InternationalTransferScreen']);
  });

  test('a refused change keeps the screen open and says why', async () => {
    const methods = new PaymentMethodController(fakePayouts());
    await methods.tapMethod(payoutMethod({ isPreferred: false }));
    expect([methods.preferringId, navigator.count('back')]).toEqual([null, 0]);
    expect(toasts).toHaveBeenCalledWith(
      'Failed to set preferred payout method',
      'Error',
      ToastType.danger,
    );
  });
});

describe('adding a method', () => {
  test('a bank account added closes the methods screen as well; a form left without one does not', async () => {
    const payouts = fakePayouts();
    const methods = new PaymentMethodController(payouts);
    // The call pushes the form and waits for its result, so back must run before the promise can
    // be awaited; awaiting first would hang the test.
    const left = methods.openBankForm();
    back();
    await left;
    expect(navigator.names()).toEqual(['PayoutFlowScreen', 'PaymentMethodScreen']);
    // No screen is mounted, so onInit has not run. The single load is the refresh made after the
    // form was left without a result.
    expect(payouts.getPayoutMethods).toHaveBeenCalledTimes(1);

    const added = methods.openBankForm();
    // The value true is the form's result, and openBankForm compares with exactly that before it
    // closes its own screen too.
    back(true);
    await added;
    expect(navigator.names()).toEqual(['PayoutFlowScreen']);
  });

  test('"Request Form" sends one request however often it is tapped', async () => {
    const answer = deferred<Outcome<void>>();
    const payouts = fakePayouts({ addPayoutMethod: jest.fn(() => answer.promise) });
    const transfer = new InternationalTransferController(payouts);
    const first = transfer.requestForm();
    // Dropped by the guard, since requesting turned true before the first call reached its await.
    void transfer.requestForm();
    expect(payouts.addPayoutMethod).toHaveBeenCalledTimes(1);
    expect(payouts.addPayoutMethod).toHaveBeenCalledWith({ type: 'custom', provider: 'custom' });
    answer.resolve(succeeded(undefined));
    await first;
    expect(transfer.submitted).toBe(true);
    // Replaces the whole stack instead of going back, which the recorded 'offAll' action confirms.
    transfer.goHome();
    expect(navigator.actions.at(-1)).toEqual({
      kind: 'offAll',
      name: 'TabView',
      params: { initialIndex: 1 },
      animation: 'fade',
    });
  });

  test('a refused request says why and stays on the form, ready for another tap', async () => {
    const transfer = new InternationalTransferController(
      fakePayouts({ addPayoutMethod: jest.fn(async () => failed('rejected', 'Already asked')) }),
    );
    await transfer.requestForm();
    // With both flags false the guard in requestForm lets the next tap through.
    expect([transfer.submitted, transfer.requesting]).toEqual([false, false]);
    expect(toasts).toHaveBeenCalledWith('Already asked', 'Error', ToastType.danger);
  });

  // The controller passes this failure to showFailureToast like any other, so the silence for
  // 'unauthorized' comes from that helper and needs no check in the controller.
  test('after a 401 only the session reaction speaks', async () => {
    const transfer = new InternationalTransferController(
      fakePayouts({ addPayoutMethod: jest.fn(async () => failed('unauthorized', 'x')) }),
    );
    await transfer.requestForm();
    expect(toasts).not.toHaveBeenCalled();
  });
});
