/*
 * Drives the e-mail verification controller through sending, checking and changing, with scripted
 * answers in place of the back end and fake timers in place of the clock. Each test builds its own
 * controller, lets the opening reads settle, then calls the methods the screen would call and
 * compares the texts, the button and the recorded requests.
 */
import { failed, succeeded, type Outcome } from '@/core/outcome';
import type { JsonObject } from '@/core/json';

import { EmailVerificationStatus } from '../models/VerificationStatus';
import type { CodeAnswer } from '../VerificationCalls';
import {
  EmailVerificationController,
  type EmailVerificationDeps,
} from './EmailVerificationController';

const NOW = 1_767_225_600_000;
type Answer = Outcome<CodeAnswer>;

/**
 * Builds a failed answer as the controller receives it. Only the status 429 gets the kind
 * "rate-limited", and a header left out becomes null, which leaves the wait at its default of 900
 * s.
 */
function refusal(
  status: number,
  body: JsonObject | null,
  headers: Partial<Record<'retry' | 'reset', number>> = {},
): Answer {
  return failed(status === 429 ? 'rate-limited' : 'rejected', 'refused', {
    status,
    body,
    retryAfterSeconds: headers.retry ?? null,
    resetAtEpochSeconds: headers.reset ?? null,
  });
}

/**
 * Answers are used up in order, one for each request. When a list is absent or exhausted the
 * request succeeds without a message, so the controller's own success text shows; that is how a
 * second check passes after one scripted refusal.
 */
function setUp(answers: { send?: Answer[]; check?: Answer[]; change?: Answer[] } = {}) {
  const sent: string[] = [];
  const checked: string[] = [];
  const closed = jest.fn();
  const next = (list: Answer[] | undefined) => list?.shift() ?? succeeded({ message: null });
  const deps: EmailVerificationDeps = {
    calls: {
      sendEmailCode: async (email) => (sent.push(email), next(answers.send)),
      checkEmailCode: async (code) => (checked.push(code), next(answers.check)),
      changeEmail: async () => next(answers.change),
    },
    readStatus: async () =>
      succeeded(new EmailVerificationStatus(false, 'alex@brelvo.test', null, false)),
    cache: {
      // An all-null cache makes the opening skip it, so the address field is first filled from the
      // session user.
      readEmail: async () => ({
        emailConfirmed: null,
        verifiedEmail: null,
        pendingEmail: null,
        hasPendingEmailChange: null,
      }),
      writeEmail: async () => undefined,
    },
    session: { user: { email: 'alex@brelvo.test' }, getUser: async () => undefined },
    tap: () => undefined,
    close: closed,
  };
  const c = new EmailVerificationController(deps);
  c.onInit();
  return { c, sent, checked, closed };
}

/**
 * Advancing by zero milliseconds lets pending promise steps finish without moving the clock, so no
 * ticker fires and countdowns keep their full value.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

test('the sixth digit checks the code; a refused code is checked again when only the cursor moves; success closes after 1.5 s', async () => {
  const { c, sent, checked, closed } = setUp({
    check: [refusal(400, { errors: { code: ['Invalid verification code'] } })],
  });
  await settle();
  expect(c.mainButton()?.label).toBe('Send Verification Code');
  await c.sendCode();
  expect(sent).toEqual(['alex@brelvo.test']);
  expect(c.resendCountdown).toBe(15);
  await jest.advanceTimersByTimeAsync(1000);
  expect(c.resendCountdown).toBe(14);

  c.codeField.text = '12345';
  // Five characters are short of the code length, so this change must not send a check.
  c.codeChanged();
  expect(checked).toEqual([]);
  c.codeField.text = '123456';
  c.codeChanged();
  await settle();
  expect(checked).toEqual(['123456']);
  expect(c.errorText).toBe('Invalid verification code');
  expect(c.codeField.text).toBe('123456');

  // The refusal left the six digits in place and cleared the guard against repeated automatic
  // checks, so a change event with the same text sends the code again. The second answer is the
  // default success.
  c.codeChanged(); // the cursor moved
  await settle();
  expect(checked).toEqual(['123456', '123456']);
  expect(c.successText).toBe('Email verified successfully');
  // The status read and the session refresh settled without the clock moving, so the close is due
  // exactly 1,500 ms after the accepted check: not at 1,499, but one millisecond later.
  await jest.advanceTimersByTimeAsync(1499);
  expect(closed).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(closed).toHaveBeenCalledTimes(1);
});

test('closing the screen before the delay keeps it from going back twice', async () => {
  const { c, closed } = setUp();
  await settle();
  await c.sendCode();
  c.codeField.text = '123456';
  c.codeChanged();
  await settle();
  // Closing stops the screen's timers, the pending close among them, so `close` is not called for
  // a screen the member has already left.
  c.onClose();
  await jest.advanceTimersByTimeAsync(2000);
  expect(closed).not.toHaveBeenCalled();
});

describe('refusals and the wait', () => {
  // The expected waits are full values because no time passes between the refusal and its text:
  // 900 s reads 15:00 and 90 s reads 1:30. The last column tells whether a wait runs, which is
  // independent of the text: a 429 without a body shows the general text and still waits.
  test.each<[string, () => Answer, string, boolean]>([
    [
      'a 429 without headers waits 900 s',
      () => refusal(429, { message: 'slow' }),
      'Too many verification requests. Please wait 15:00 before trying again.',
      true,
    ],
    [
      'a 429 with a reset header waits until then',
      () => refusal(429, {}, { reset: NOW / 1000 + 90 }),
      'Too many verification requests. Please wait 1:30 before trying again.',
      true,
    ],
    [
      'a 429 whose body is no JSON waits, with the general text',
      () => refusal(429, null),
      'Failed to resend verification email. Please try again.',
      true,
    ],
    [
      'a 429 whose header is not whole starts no wait',
      () => refusal(429, {}, { retry: 1.5 }),
      'Failed to resend verification email. Please try again.',
      false,
    ],
    [
      'a 400 names the field',
      () => refusal(400, { errors: { email: ['Bad address'] } }),
      'Bad address',
      false,
    ],
    [
      'another refusal shows "error" before "message"',
      () => refusal(403, { error: 'No', message: 'Nope' }),
      'No',
      false,
    ],
    [
      'an "errors" that is no object is unreadable',
      () => refusal(403, { errors: 'x' }),
      'Failed to resend verification email. Please try again.',
      false,
    ],
    [
      'nothing said: the fallback',
      () => refusal(403, {}),
      'Failed to resend verification email',
      false,
    ],
    ['a 201 is a refusal', () => refusal(201, {}), 'Failed to resend verification email', false],
  ])('send: %s', async (_, answer, text, waits) => {
    const { c } = setUp({ send: [answer()] });
    await settle();
    await c.sendCode();
    expect(c.errorText).toBe(text);
    expect(c.wait.isRateLimited).toBe(waits);
    // While the wait runs, the refused send has not opened the code step, so the main button is
    // still the send button, now disabled.
    if (waits) expect(c.mainButton()).toMatchObject({ enabled: false });
  });

  test('the wait counts down in the button and ends', async () => {
    const { c } = setUp({ send: [refusal(429, {})] });
    await settle();
    await c.sendCode();
    // The first tick leaves 899 s, hence 14:59. Another 900 s passes the end of the wait, whose
    // final tick restores the label and enables the button.
    await jest.advanceTimersByTimeAsync(1000);
    expect(c.mainButton()?.label).toBe('Wait 14:59');
    await jest.advanceTimersByTimeAsync(900_000);
    expect(c.mainButton()).toMatchObject({ label: 'Send Verification Code', enabled: true });
  });

  test('a 429 on the code check starts no wait and reads as a refusal', async () => {
    const { c } = setUp({ check: [refusal(429, { message: 'Slow down' })] });
    await settle();
    await c.sendCode();
    c.codeField.text = '123456';
    // The check is called directly here, without a change event. It hands over no wait, so the 429
    // takes the ordinary path: there is no "error", and "message" is shown.
    await c.checkCode();
    expect([c.errorText, c.wait.isRateLimited]).toEqual(['Slow down', false]);
  });

  test('editing: an emptied address counts as changed and is refused locally', async () => {
    const { c } = setUp();
    await settle();
    // Editing starts with the address filled in by the opening, and an unchanged address offers no
    // button. Emptying the field differs from the remembered address, so the button is enabled,
    // and `changeEmail` then refuses before any request.
    c.startEditing();
    expect(c.mainButton()).toBeNull();
    c.emailField.text = '';
    expect(c.mainButton()).toMatchObject({ label: 'Change Email', enabled: true });
    await c.changeEmail();
    expect(c.errorText).toBe('Please enter an email address');
  });
});
