/*
 * Renders the onboarding screen of a passed evaluation against a recording navigator and a
 * registry filled with fakes. It covers what each step shows, the links out of the rules and both
 * ways back from the payment page. The payment cases press the bottom button, take the callbacks
 * from the recorded push and call them as the payment page would. They then compare the removals
 * that follow and the number of account reloads, both of which start afresh before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { siteLinks } from '@/core/config';
import { succeeded } from '@/core/outcome';
import { AccountReloads } from '@/core/featureTokens';
import { push } from '@/core/navigation';
import { installRecordingNavigator, type RecordingNavigator } from '@/core/navigation/testing';
import { put } from '@/core/registry';
import { TradingAccount } from '@/models/tradingAccount/TradingAccount';
import { setUrlLauncherForTests } from '@/platform/urlLauncher';
import { createUrlLauncher } from '@/platform/urlLauncher/fake';

import { AccountRepository } from '@/features/trading/AccountRepository';
import { fakeOf } from '@/testing/fakeOf';

import { FEE_NOT_CONFIRMED, feeConfirmation } from '../PassedEvaluationOnboardingController';
import { PassedEvaluationRepository } from '../PassedEvaluationRepository';
import { PassedEvaluationOnboardingScreen } from './PassedEvaluationOnboardingScreen';

const FEE_PAGE = 'https://pay.example/cs_1';
let navigator: RecordingNavigator;
/**
 * How often the screen asked for the accounts to be fetched again.
 */
let reloads: number;

beforeEach(() => {
  navigator = installRecordingNavigator();
  reloads = 0;
  put(
    AccountReloads,
    {
      fetchAllAccounts: async () => (reloads += 1),
      getbalance: async () => undefined,
    },
    { permanent: true },
  );
});

afterEach(() => jest.restoreAllMocks());

/**
 * Registers an account list holding only "e-1" at the given step, then renders the screen for that
 * id. The key matters only to a test that expects the screen to close itself, since it closes by
 * its route key.
 */
function open(fundingStep: string | undefined, key?: string) {
  const account = new TradingAccount({ id: 'e-1', type: 'evaluation', fundingStep });
  put(AccountRepository, fakeOf<AccountRepository>({ tradingAccountList: [account] }), {
    permanent: true,
  });
  render(<PassedEvaluationOnboardingScreen route={{ key, params: { accountId: 'e-1' } }} />);
}

describe('PassedEvaluationOnboardingScreen', () => {
  test.each([
    [undefined, 'evaluation-passed', 'Start onboarding'],
    ['agree_to_rules', 'evaluation-rules', 'I Confirm'],
    ['sign_contract', 'evaluation-contract', 'Sign contract'],
    ['pay_fee', 'evaluation-fee', 'Pay fee'],
  ])('at %p shows %s with "%s"', (step, content, button) => {
    open(step);
    expect(screen.getByTestId(content)).toBeTruthy();
    expect(screen.getByTestId('funding-bottom-button')).toHaveTextContent(button);
  });

  // The app bar's title still shows, so a step the screen does not know leaves an empty frame with
  // a way back.
  test('an unknown step shows no content and no button', () => {
    open('interview');
    expect(screen.queryByTestId('funding-bottom-button')).toBeNull();
    expect(screen.getByText('Funded Account Onboarding')).toBeTruthy();
  });

  test('the rules open the public site outside the app', () => {
    // The fake launcher has to be in place before the press, as it records the addresses opened.
    const launcher = createUrlLauncher();
    setUrlLauncherForTests(launcher);
    open('agree_to_rules');
    fireEvent.press(screen.getByText('FAQ'));
    expect(launcher.opened).toEqual([`${siteLinks.website}/faq`]);
  });

  // The removals expected from the navigator, in the order the screens close.
  const closed = (...names: string[]) => names.map((name) => ({ kind: 'remove', name }));

  // Each row gives the step the account is read back with, the removals expected and the number of
  // reloads. Only "completed" closes the onboarding too and reloads the accounts once; "pay_fee"
  // closes the payment page alone.
  test.each([
    [
      'the back end holds the fee',
      'completed',
      closed('PaymentBrowser', 'PassedEvaluationOnboardingScreen'),
      1,
    ],
    ['the fee is not in yet', 'pay_fee', closed('PaymentBrowser'), 0],
  ])(
    'a fee page back on its return address closes; %s decides the rest',
    async (_, stepAfter, actions, reloaded) => {
      // Spying on the prototype reaches the repository whichever instance the screen uses.
      jest
        .spyOn(PassedEvaluationRepository.prototype, 'prepareFee')
        .mockResolvedValue(succeeded(FEE_PAGE));
      jest.spyOn(PassedEvaluationRepository.prototype, 'readAccount').mockResolvedValue({
        ok: true,
        data: new TradingAccount({ id: 'e-1', type: 'evaluation', fundingStep: stepAfter }),
      });
      // Keeps the confirmation's pause at a millisecond so that the test does not have to sit
      // through a longer one.
      feeConfirmation.pauseMs = 1;
      navigator.seed('TabView', 'PassedEvaluationOnboardingScreen');
      // The screen must get the key its seeded route really has, because it closes the route with
      // that key and not whichever is on top.
      open('pay_fee', navigator.stack().at(-1)!.key);
      await act(async () => fireEvent.press(screen.getByTestId('funding-bottom-button')));

      // Seeding the stack records no action, so the first one is the push of the payment page.
      const opened = navigator.actions[0];
      expect(opened).toMatchObject({
        kind: 'push',
        name: 'PaymentBrowser',
        params: {
          url: FEE_PAGE,
          returns: {
            success: [`${siteLinks.memberApp}/dashboard?sim_funded_activated=true`],
            cancel: [`${siteLinks.memberApp}/dashboard?cancel=true`],
          },
        },
      });
      const { onSuccess } = (opened as { params: { onSuccess(address: string): void } }).params;
      // A notification opened a screen above the payment page meanwhile: it stays open.
      act(() => push('NotificationsScreen'));
      await act(async () =>
        onSuccess(`${siteLinks.memberApp}/dashboard?sim_funded_activated=true`),
      );
      // The confirmation ends after the callback has returned, so each case waits for its own sign
      // of the end: the message when the fee is not in, or four actions when it is, two pushes and
      // two removals.
      if (reloaded === 0) await screen.findByText(FEE_NOT_CONFIRMED);
      else await waitFor(() => expect(navigator.actions).toHaveLength(4));
      // Skips the pushes of the payment page and the notifications, leaving the removals.
      expect(navigator.actions.slice(2)).toEqual(actions);
      expect(navigator.names().at(-1)).toBe('NotificationsScreen');
      expect(reloads).toBe(reloaded);
    },
  );

  test('a cancelled payment only closes the payment page', async () => {
    jest
      .spyOn(PassedEvaluationRepository.prototype, 'prepareFee')
      .mockResolvedValue(succeeded(FEE_PAGE));
    // No route key is given, as a cancelled payment must leave the onboarding open.
    open('pay_fee');
    await act(async () => fireEvent.press(screen.getByTestId('funding-bottom-button')));
    const { onCancel } = (navigator.actions[0] as { params: { onCancel(a: string): void } }).params;
    await act(async () => onCancel(`${siteLinks.memberApp}/dashboard?cancel=true`));
    expect(navigator.actions.slice(1)).toEqual([{ kind: 'remove', name: 'PaymentBrowser' }]);
    expect(reloads).toBe(0);
  });
});

// No account has this id, so the screen shows its notice and never builds a controller.
test('an account the list no longer holds says so', () => {
  render(<PassedEvaluationOnboardingScreen route={{ params: { accountId: 'gone' } }} />);
  expect(screen.getByText('This account is no longer available.')).toBeTruthy();
});
