/*
 * Mounts the bank account form over a fake payout repository and a recording navigator, then
 * checks what the member sees and what is sent. The tests start with open, which prepares
 * translations, route stack, signed-in user and repository before rendering, and some go on to
 * drive the form through type and submit. The answer given by addAchMethod then decides whether
 * the form closes, lists field errors or shows a single message.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { TranslationReader } from '@/core/i18n/TranslationReader';
import { installRecordingNavigator, type RecordingNavigator } from '@/core/navigation/testing';
import { put } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { User } from '@/models/User';

import { PayoutRepository } from '../PayoutRepository';
import { deferred, fakePayouts } from '../testing/payoutFakes';
import type { AchOutcome } from '../PayoutRepository';
import { BankAccountDetails } from './BankAccountDetails';

let navigator: RecordingNavigator;

// The floating labels animate on timers; the test moves them on by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Both repositories are registered before render, because the screen looks them up with find while
 * it builds its controller. The fake is returned so that a test can inspect the calls made on it.
 */
async function open(address: Record<string, string> | null, payouts = fakePayouts()) {
  await TranslationReader.initialize(async () => ({}));
  navigator = installRecordingNavigator();
  // The form lies on top of PaymentMethodScreen, so a closed form shows up as its name missing
  // from the stack.
  navigator.seed('PaymentMethodScreen', 'BankAccountDetails');
  const auth = put(AuthRepository, new AuthRepository(), { permanent: true });
  runInAction(() => {
    auth.user = User.fromJsonSafe({ id: 'u1', firstname: 'Alex', lastname: 'Morgan', address });
  });
  put(PayoutRepository, payouts, { permanent: true });
  render(<BankAccountDetails route={{}} />);
  return payouts;
}

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`bank-${field}`), text);

/**
 * The async act lets promise steps started by the press finish before the next assertion. When the
 * answer is still pending, it returns with the form in its submitting state.
 */
const submit = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('bank-submit'));
  });

/**
 * Holds no state: with 'TX' added the form opens as a card, on its own it opens with the address
 * fields.
 */
const complete = { street1: '1 Main St', city: 'Austin', postalCode: '73301', country: 'US' };

describe('BankAccountDetails', () => {
  test('a complete address shows as a card and the filled form goes out as typed', async () => {
    const payouts = await open({ ...complete, state: 'TX' });
    expect(screen.getByText('Austin, Texas 73301')).toBeTruthy();
    expect(screen.queryByTestId('bank-street')).toBeNull();
    // A complete address is not enough: both bank numbers are still empty here.
    expect(screen.getByTestId('bank-submit')).toBeDisabled();

    type('routingNumber', '021000021');
    type('accountNumber', '000123456789');
    await submit();
    // The numbers travel as strings, so the leading zeros of '000123456789' survive. The card
    // spells out Texas while the request carries 'TX', and street1 and postalCode go out as street
    // and zip.
    expect(payouts.addAchMethod).toHaveBeenCalledWith({
      type: 'ach',
      provider: 'mercury',
      data: {
        accountNumber: '000123456789',
        routingNumber: '021000021',
        accountType: 'personalChecking',
        accountHolderName: 'Alex Morgan',
        address: { street: '1 Main St', city: 'Austin', state: 'TX', zip: '73301', country: 'US' },
      },
    });
    expect(navigator.names()).toEqual(['PaymentMethodScreen']);
  });

  test('an address without a state opens with its fields, so the state can be filled', async () => {
    await open(complete);
    expect(screen.getByTestId('bank-state')).toBeTruthy();
    expect(screen.getByLabelText('Country: US')).toBeTruthy();
  });

  test('the server field errors become lines; editing a field removes its own', async () => {
    const answer = deferred<AchOutcome>();
    await open(
      { ...complete, state: 'TX' },
      fakePayouts({ addAchMethod: jest.fn(() => answer.promise) }),
    );
    type('routingNumber', '123456789');
    type('accountNumber', '12');
    await submit();
    expect(screen.getByText('Submitting...')).toBeTruthy();
    // Resolving inside act lets the resulting render finish before the lines are looked up.
    await act(async () =>
      answer.resolve({
        kind: 'field-errors',
        errors: new Map([
          ['routingNumber', ['invalid_routing_number']],
          ['accountNumber', ['min_4_chars']],
        ]),
      }),
    );
    expect(screen.getByText('Please review the form:')).toBeTruthy();
    expect(screen.getByText('• Routing Number: Please enter a valid routing number')).toBeTruthy();
    expect(
      screen.getByText('• Account Number: Account Number is too short, minimum 4 characters'),
    ).toBeTruthy();

    type('routingNumber', '021000021');
    expect(screen.queryByText(/Routing Number:/)).toBeNull();
    expect(screen.getByText(/Account Number:/)).toBeTruthy();
    // The refused text '12' stays in its field for the member to correct.
    expect(screen.getByTestId('bank-accountNumber').props.value).toBe('12');
  });

  test('another refusal shows its message as the only line', async () => {
    await open(
      { ...complete, state: 'TX' },
      fakePayouts({
        addAchMethod: jest.fn(async () => ({ kind: 'failed', message: 'Bank not supported' })),
      }),
    );
    type('routingNumber', '021000021');
    type('accountNumber', '000123456789');
    await submit();
    expect(screen.getByText('• Bank not supported')).toBeTruthy();
    expect(navigator.count('back')).toBe(0);
  });
});
