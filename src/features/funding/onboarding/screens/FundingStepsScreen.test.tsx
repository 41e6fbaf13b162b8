/*
 * Renders both onboarding screens with real controllers and checks what the member sees and where
 * presses lead. `open` registers a one-account list and then renders the steps screen, so anything
 * that screen reads at start, such as the country set by `signInFrom`, has to be in place before
 * it is called. Navigation is recorded instead of performed, and the tests read the recorder's
 * counts and actions to tell whether a page was left or opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { AccountReloads } from '@/core/featureTokens';
import { installRecordingNavigator, type RecordingNavigator } from '@/core/navigation/testing';
import { put } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { Address } from '@/models/Address';
import { FundingStatus } from '@/models/tradingAccount/FundingStatus';
import { TradingAccount } from '@/models/tradingAccount/TradingAccount';
import { User } from '@/models/User';
import { OverlayHost } from '@/ui/overlay/OverlayHost';

import { AccountRepository } from '@/features/trading/AccountRepository';
import { fakeOf } from '@/testing/fakeOf';

import { FundingRepository } from '../FundingRepository';
import { FundingStepsScreen } from './FundingStepsScreen';
import { TempFundedSuccessScreen } from './TempFundedSuccessScreen';

let navigator: RecordingNavigator;

beforeEach(() => {
  navigator = installRecordingNavigator();
  // The preset's fetch never answers: the funding documents read at start stays pending.
  jest
    .spyOn(FundingRepository.prototype, 'fetchFundingDocuments')
    .mockReturnValue(new Promise(() => {}));
});

// The spy sits on the repository's shared prototype, so it has to be undone for later tests to
// meet the real method.
afterEach(() => jest.restoreAllMocks());

function signInFrom(country: string) {
  const auth = put(AuthRepository, new AuthRepository(), { permanent: true });
  runInAction(() => (auth.user = new User({ id: 'u-1', address: new Address({ country }) })));
}

function open(fundingStep: string | undefined, fundingStatus?: FundingStatus) {
  const account = new TradingAccount({ id: 'a-1', type: 'sim_live', fundingStep, fundingStatus });
  // Registered ahead of the render because the screen looks its account up only once, while it
  // first renders. A list put in afterwards would leave the "no longer available" page showing.
  put(AccountRepository, fakeOf<AccountRepository>({ tradingAccountList: [account] }), {
    permanent: true,
  });
  render(
    <>
      <FundingStepsScreen route={{ params: { accountId: 'a-1' } }} />
      <OverlayHost />
    </>,
  );
}

describe('FundingStepsScreen', () => {
  // No step and step 1 share the title "1/3" but differ in content, while 3, 5 and 9 share "3/3".
  // A null content cell skips the content check, whereas a null button cell asserts that there is
  // no button.
  test.each([
    [undefined, 'Funding 1/3', 'funding-introduction', 'Start onboarding'],
    ['1', 'Funding 1/3', 'funding-poa-form', 'Submit'],
    ['2', 'Funding 2/3', 'funding-documents', 'Submit Documents'],
    ['3', 'Funding 3/3', 'funding-keep-trading', 'Start Trading Now'],
    ['5', 'Funding 3/3', 'funding-waiting', null],
    ['9', 'Funding 3/3', 'funding-ready', null],
    ['-1', 'Funding', null, null],
  ])('fundingStep %p: %s, %s, button %p', (fundingStep, title, content, button) => {
    open(fundingStep);
    expect(screen.getByRole('header')).toHaveTextContent(title);
    if (content) expect(screen.getByTestId(content)).toBeTruthy();
    if (button) expect(screen.getByTestId('funding-bottom-button')).toHaveTextContent(button);
    else expect(screen.queryByTestId('funding-bottom-button')).toBeNull();
  });

  test('a temporary funded account replaces the offer and takes the button away', () => {
    // The flag is present but `false`, and that is enough to swap the view. The same step without
    // a status shows the offer and its button, as the table above has it.
    open('3', new FundingStatus({ relatedTempFundedAccount: false }));
    expect(screen.getByTestId('funding-active-account')).toBeTruthy();
    expect(screen.queryByTestId('funding-keep-trading')).toBeNull();
    expect(screen.queryByTestId('funding-bottom-button')).toBeNull();
  });

  test.each([
    ['US', true],
    ['CA', false],
  ])('a member in %s sees the SSN field: %p', (country, shown) => {
    signInFrom(country);
    open('1');
    expect(screen.queryByTestId('poa-ssn') !== null).toBe(shown);
    expect(screen.getByTestId('funding-bottom-button')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('poa-fullName'), 'Alex Morgan');
    fireEvent.changeText(screen.getByTestId('poa-signature'), 'Alex Morgan');
    // Name and signature are filled in for both countries, but the SSN is left empty. In the US
    // the field is shown, so the button stays disabled (true); in Canada nothing else is missing,
    // so it becomes enabled (false).
    expect(screen.getByTestId('funding-bottom-button').props.accessibilityState.disabled).toBe(
      shown,
    );
  });

  test.each([
    ['confirm-dialog-confirm', 1],
    ['confirm-dialog-cancel', 0],
  ])('%s in the quit dialog leaves the page %i times', async (choice, backs) => {
    navigator.seed('TabView', 'FundingStepsScreen');
    open('2');
    fireEvent.press(screen.getByTestId('funding-quit'));
    expect(screen.getByText('Quit Onboarding?')).toBeTruthy();
    // The quit handler continues only after the dialog's promise settles. The async `act` lets
    // that continuation run before the back steps are counted.
    await act(async () => fireEvent.press(screen.getByTestId(choice)));
    expect(screen.queryByText('Quit Onboarding?')).toBeNull();
    expect(navigator.count('back')).toBe(backs);
  });
});

describe('TempFundedSuccessScreen', () => {
  test('"Continue to Dashboard" waits for the account list, then opens Home', async () => {
    let finish: () => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    // Each reload hands out a new promise and points `finish` and `fail` at it, so they settle the
    // latest press, not an earlier one.
    const pending = () =>
      new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      });
    put(AccountReloads, { fetchAllAccounts: pending, getbalance: async () => undefined });
    render(<TempFundedSuccessScreen />);
    expect(screen.getByText('Trading Account Ready')).toBeTruthy();

    fireEvent.press(screen.getByText('Continue to Dashboard'));
    // A failed reload must not navigate, and it has to free the button too: the second press below
    // gets a new promise only if the busy state was cleared.
    await act(async () => fail(new Error('no connection')));
    expect(navigator.actions).toEqual([]);

    fireEvent.press(screen.getByText('Continue to Dashboard'));
    expect(navigator.actions).toEqual([]);
    await act(async () => finish());
    expect(navigator.actions).toEqual([
      { kind: 'offAll', name: 'TabView', params: { initialIndex: 0 } },
    ]);
  });
});
