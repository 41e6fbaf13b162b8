/*
 * Exercises the payout flow controller without rendering anything, against a fake repository and a
 * navigator that records its actions. Tests drive the controller through the calls the screen
 * makes: start it, let the loads settle, then choose an account, type an amount and step on.
 * Screens opened for a result stay pending until the test calls `back()`, so a test can look at
 * the controller while such a screen is open and again after it closes.
 */
import { installRecordingNavigator, type RecordingNavigator } from '@/core/navigation/testing';

import { back } from '@/core/navigation';
import { PayoutFlowController } from './PayoutFlowController';
import { deferred, eligibleAccount, fakePayouts, payoutMethod } from '../testing/payoutFakes';

let navigator: RecordingNavigator;

// A new navigator for each test keeps recorded actions apart. `TabView` lies under the flow so
// that leaving it has somewhere to land.
beforeEach(() => {
  navigator = installRecordingNavigator();
  navigator.seed('TabView', 'PayoutFlowScreen');
});

/**
 * `onInit` starts its loads without returning a promise, so there is nothing to await. One
 * `setImmediate` turn lets the already resolved fakes run their callbacks first.
 */
async function started(payouts = fakePayouts()) {
  const flow = new PayoutFlowController(payouts);
  flow.onInit();
  await new Promise((resolve) => setImmediate(resolve));
  return flow;
}

describe('choosing the account', () => {
  test('the cached list selects its first account at once; the fetched one keeps the choice fresh', async () => {
    const cached = [eligibleAccount({ id: 'a' }), eligibleAccount({ id: 'b' })];
    // Held open by hand, so the cached list can be checked before the fetched one arrives.
    const fetched = deferred<ReturnType<typeof eligibleAccount>[]>();
    const payouts = fakePayouts({
      payoutEligibleAccounts: cached,
      getPayoutEligibleAccounts: jest.fn(() => fetched.promise),
    });
    const flow = new PayoutFlowController(payouts);
    flow.onInit();
    // No await comes before this: the cached list has to be applied inside `onInit` itself.
    expect(flow.selectedAccount?.id).toBe('a');
    flow.selectAccount(cached[1]);

    // New objects with the same ids. The choice of `b` must survive by id and take over the new
    // balance, not fall back to the first account.
    fetched.resolve([
      eligibleAccount({ id: 'a' }),
      eligibleAccount({ id: 'b', availableBalance: 90, hasOpenPayout: true }),
    ]);
    await new Promise((resolve) => setImmediate(resolve));
    expect(flow.selectedAccount).toMatchObject({
      id: 'b',
      availableBalance: 90,
      hasOpenPayout: true,
    });
  });

  test('no accounts after the load: nothing to continue with', async () => {
    const flow = await started();
    expect(flow.hasLoaded).toBe(true);
    expect(flow.canProceed).toBe(false);
  });

  test('choosing another account empties the amount', async () => {
    const accounts = [eligibleAccount({ id: 'a' }), eligibleAccount({ id: 'b' })];
    const flow = await started(
      fakePayouts({ getPayoutEligibleAccounts: jest.fn(async () => accounts) }),
    );
    flow.setAmountText('150');
    flow.selectAccount(accounts[1]);
    expect(flow.amountText).toBe('');
  });
});

describe('the amount and the summary', () => {
  // The first `nextStep` needs only a selected account, which the load supplies by taking the
  // first one.
  async function atAmount(account = eligibleAccount(), methods = [payoutMethod()]) {
    const flow = await started(
      fakePayouts({
        getPayoutEligibleAccounts: jest.fn(async () => [account]),
        getPayoutMethods: jest.fn(async () => methods),
      }),
    );
    await flow.nextStep();
    return flow;
  }

  test('100 of a balance of 100 is valid and leaves $0; the summary shows what is sent', async () => {
    const flow = await atAmount(eligibleAccount({ availableBalance: 100 }));
    flow.setAmountText('100');
    expect(flow.amountError).toBe('');
    expect(flow.balanceAfterPayout).toBe(0);
    await flow.nextStep();
    expect(flow.currentStep).toBe(2);
    // The request carries the full 100; the 90 is only the share shown to the user.
    expect([flow.amount, flow.youWillReceive, flow.requestAmount]).toEqual([100, 90, 100]);
  });

  test('an account with an open payout cannot go on', async () => {
    const flow = await atAmount(
      eligibleAccount({ hasOpenPayout: true, currentPayoutRequests: [{ amount: 1500 }] }),
    );
    flow.setAmountText('150');
    expect(flow.canProceed).toBe(false);
    expect(flow.currentPayoutAmount).toBe(1500);
  });

  test('without a preferred method "Continue" opens the methods once and goes on only with one', async () => {
    const methods = jest.fn(async () => [payoutMethod({ isPreferred: false })]);
    const flow = await started(
      fakePayouts({
        getPayoutEligibleAccounts: jest.fn(async () => [eligibleAccount()]),
        getPayoutMethods: methods,
      }),
    );
    await flow.nextStep();
    flow.setAmountText('150');
    // Left unawaited because it stays pending until the methods screen closes. The second call
    // gets past `canProceed`, which ignores the open screen on this step, and is stopped inside
    // `openPayoutMethods`.
    const first = flow.nextStep();
    void flow.nextStep();
    expect(navigator.actions.filter((a) => a.kind === 'push')).toEqual([
      { kind: 'push', name: 'PaymentMethodScreen', params: undefined, forResult: true },
    ]);
    back();
    await first;
    expect(flow.currentStep).toBe(1);

    // Must change before `back()`, since the methods are read again as soon as the screen closes.
    methods.mockResolvedValue([payoutMethod()]);
    const second = flow.nextStep();
    back();
    await second;
    expect(flow.currentStep).toBe(2);
    expect(flow.amountText).toBe('150');
  });

  test('going back a step keeps the amount; from the first step it leaves the flow', async () => {
    const flow = await atAmount();
    flow.setAmountText('150');
    await flow.nextStep();
    flow.goBack();
    expect([flow.currentStep, flow.amountText]).toEqual([1, '150']);
    flow.goBack();
    flow.goBack();
    expect(navigator.names()).toEqual(['TabView']);
  });

  test('submitting opens the status screen once with whole dollars, and reads the account again after', async () => {
    const payouts = fakePayouts({
      getPayoutEligibleAccounts: jest.fn(async () => [eligibleAccount()]),
      getPayoutMethods: jest.fn(async () => [payoutMethod()]),
    });
    const flow = await started(payouts);
    await flow.nextStep();
    flow.setAmountText('1000');
    await flow.nextStep();
    const submitted = flow.submitPayout();
    // At the summary `canProceed` is false while a screen is open, so this call returns before
    // pushing.
    void flow.submitPayout();
    expect(navigator.actions.filter((a) => a.kind === 'push')).toEqual([
      {
        kind: 'push',
        name: 'PayoutStatusScreen',
        params: { amount: 1000, accountId: 'acc-1', accountName: 'BRV-1' },
        forResult: true,
      },
    ]);
    // Still only the initial load: the second read waits for the status screen to close.
    expect(payouts.getPayoutEligibleAccounts).toHaveBeenCalledTimes(1);
    back();
    await submitted;
    expect(payouts.getPayoutEligibleAccounts).toHaveBeenCalledTimes(2);
  });

  test('cents are refused, never cut off', async () => {
    const flow = await atAmount();
    flow.setAmountText('1000.5');
    expect(flow.amountError).toBe('Please enter a whole dollar amount');
    expect(flow.canProceed).toBe(false);
  });
});
