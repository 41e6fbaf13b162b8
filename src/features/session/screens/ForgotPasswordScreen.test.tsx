/*
 * Runs the password reset screen against a session whose repository calls are spied on, with the
 * clock frozen at a fixed date. Most scenarios first reach the PIN step through the interface,
 * then answer the next call with a success or a rate limit. Time passes only when a test advances
 * it, which makes the countdown texts exact. Navigation is read from the recording navigator
 * instead of a rendered target screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { RecordingNavigator } from '@/core/navigation/testing';
import { UiToast } from '@/ui/toast';

import type { AuthRepository } from '../AuthRepository';
import { freshSession } from '@/testing/screenKit';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

const TOO_MANY = 'Too many verification attempts. Please try again in 15 minutes.';

let auth: AuthRepository;
let navigator: RecordingNavigator;
let toast: jest.SpyInstance;

beforeEach(async () => {
  ({ auth, navigator } = await freshSession());
  // The fake clock moves Date together with the timers, so the controller's end times and its
  // tickers stay in step.
  jest.useFakeTimers({ now: new Date('2026-01-05T10:00:00Z') });
  toast = jest.spyOn(UiToast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function press(testID: string) {
  // The async act lets the mocked answer settle and its state changes render before the next
  // assertion.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

function advance(ms: number) {
  // Ticks change observable state, so the timers have to run inside act for the redraw to be
  // flushed.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled;
/**
 * The query form gives null for a missing line, where the get form would throw, so absence can be
 * asserted.
 */
const lockLine = () => screen.queryByTestId('forgot-password-lock');

/**
 * An answer without an error string counts as success and leads to the PIN step; the default one
 * carries no expiresAt, so no expiry countdown starts. The request spy is returned for checks on
 * what was sent.
 */
async function reachPinStep(answer: Record<string, unknown> = { message: 'sent' }) {
  const request = jest.spyOn(auth, 'requestPasswordResetPIN').mockResolvedValue(answer);
  render(<ForgotPasswordScreen />);
  fireEvent.changeText(screen.getByTestId('forgot-password-email'), 'alex@brelvo.test');
  await press('forgot-password-send');
  return request;
}

test('"Send PIN" with an invalid e-mail shows the field message and sends nothing', async () => {
  const request = jest.spyOn(auth, 'requestPasswordResetPIN');
  render(<ForgotPasswordScreen />);
  // The address lacks a domain, so form validation stops the press before the controller is
  // called.
  fireEvent.changeText(screen.getByTestId('forgot-password-email'), 'alex@');
  await press('forgot-password-send');
  expect(screen.getByText('Please enter a valid email')).toBeTruthy();
  expect(request).not.toHaveBeenCalled();
});

test('a PIN answer with "expiresAt" counts down on the PIN step and the line goes when it runs out', async () => {
  const expiresAt = new Date(Date.now() + 10 * 60_000).toISOString();
  const request = await reachPinStep({ message: 'sent', expiresAt });
  expect(request).toHaveBeenCalledWith('alex@brelvo.test');
  expect(screen.getByText('Enter the PIN sent to alex@brelvo.test')).toBeTruthy();
  expect(screen.getByTestId('forgot-password-expiry')).toHaveTextContent(
    /Expires in: (10m 0s|9m 59s)/,
  );
  advance(1000);
  expect(screen.getByTestId('forgot-password-expiry')).toHaveTextContent('Expires in: 9m 59s');
  // Together with the second above this makes 601 s. At 600 s the time equals the expiry and is
  // not yet past it; the tick at 601 s clears the line.
  advance(10 * 60_000);
  expect(screen.queryByTestId('forgot-password-expiry')).toBeNull();
});

test('a rate-limited verification locks the PIN step, and the lock survives "Request new PIN"', async () => {
  await reachPinStep();
  expect(screen.queryByTestId('forgot-password-expiry')).toBeNull();
  jest
    .spyOn(auth, 'verifyPasswordResetPIN')
    .mockResolvedValue({ error: TOO_MANY, rateLimited: true });
  fireEvent.changeText(screen.getByTestId('forgot-password-pin'), '000000');
  await press('forgot-password-verify');

  expect(screen.getByTestId('forgot-password-error')).toHaveTextContent(TOO_MANY);
  expect(toast).toHaveBeenCalledWith(TOO_MANY, 'Error', expect.anything());
  // One second into the 900 s lock leaves 899 s, which is 14m 59s.
  advance(1000);
  expect(lockLine()).toHaveTextContent('Try again in: 14m 59s');
  expect(disabled('forgot-password-verify')).toBe(true);

  await press('forgot-password-new-pin');
  // The e-mail field was unmounted during the PIN step; its text survives because the screen, not
  // the step, holds the text controllers.
  expect(screen.getByTestId('forgot-password-email').props.value).toBe('alex@brelvo.test');
  expect(screen.queryByTestId('forgot-password-error')).toBeNull();
  // No time has passed since the last reading, so an unchanged text shows that going back neither
  // cleared nor restarted the lock.
  expect(lockLine()).toHaveTextContent('Try again in: 14m 59s');
  expect(disabled('forgot-password-send')).toBe(true);

  // The clock now stands at 901 s, the first tick past the 900 s end, which removes the line and
  // frees the button.
  advance(15 * 60_000);
  expect(lockLine()).toBeNull();
  expect(disabled('forgot-password-send')).toBe(false);
});

test('"Verify PIN" with an empty PIN asks for it and sends nothing', async () => {
  await reachPinStep();
  const verify = jest.spyOn(auth, 'verifyPasswordResetPIN');
  await press('forgot-password-verify');
  expect(screen.getByTestId('forgot-password-error')).toHaveTextContent('Please enter the PIN');
  expect(verify).not.toHaveBeenCalled();
});

test('the new password is checked on submit, then the success screen replaces everything', async () => {
  await reachPinStep();
  jest.spyOn(auth, 'verifyPasswordResetPIN').mockResolvedValue({ verified: true });
  fireEvent.changeText(screen.getByTestId('forgot-password-pin'), '123456');
  await press('forgot-password-verify');
  const reset = jest.spyOn(auth, 'resetPassword').mockResolvedValue({ message: 'done' });

  // Seven characters miss the minimum by one, and the repeat differs, so both messages have to
  // appear after a single press.
  fireEvent.changeText(screen.getByTestId('forgot-password-new'), '1234567');
  fireEvent.changeText(screen.getByTestId('forgot-password-repeat'), '7654321');
  await press('forgot-password-reset');
  expect(screen.getByText('Password must be at least 8 characters')).toBeTruthy();
  expect(screen.getByText('Passwords do not match')).toBeTruthy();
  expect(reset).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByTestId('forgot-password-new'), 'NewPass!2026');
  fireEvent.changeText(screen.getByTestId('forgot-password-repeat'), 'NewPass!2026');
  await press('forgot-password-reset');
  expect(reset).toHaveBeenCalledWith('alex@brelvo.test', 'NewPass!2026', 'NewPass!2026');
  // Comparing the whole list also proves that the earlier steps navigated nowhere: they change
  // state within one screen.
  expect(navigator.actions).toEqual([
    { kind: 'offAll', name: 'PasswordResetSuccessScreen', animation: 'none' },
  ]);
});

test('a screen opened again after leaving during a lock starts without one', async () => {
  jest.spyOn(auth, 'requestPasswordResetPIN').mockResolvedValue({
    error: 'Too many password reset requests. Please try again in 15 minutes.',
    rateLimited: true,
  });
  const first = render(<ForgotPasswordScreen />);
  fireEvent.changeText(screen.getByTestId('forgot-password-email'), 'alex@brelvo.test');
  await press('forgot-password-send');
  expect(disabled('forgot-password-send')).toBe(true);
  // The lock lives in the controller, and the second render builds a new one whose lock end is
  // null.
  first.unmount();

  render(<ForgotPasswordScreen />);
  expect(lockLine()).toBeNull();
  expect(disabled('forgot-password-send')).toBe(false);
});
