/*
 * Runs the phone verification controller without any UI, against scripted answers and fake timers.
 * A test builds the controller through setUp, lets its opening reads finish with settle, then
 * types into the fields and calls the methods the screen would call. The expectations cover the
 * number that is sent, the step and buttons on offer, the error texts and the shared wait after a
 * 429.
 */
import { failed, succeeded, type Outcome } from '@/core/outcome';
import type { JsonObject } from '@/core/json';
import { countryEntriesOf } from '@/ui/pickers/countryData';

import { PhoneVerificationStatus } from '../models/VerificationStatus';
import type { CodeAnswer } from '../VerificationCalls';
import {
  PhoneVerificationController,
  type PhoneVerificationDeps,
} from './PhoneVerificationController';

type Answer = Outcome<CodeAnswer>;
/**
 * Canada and the United States share dial code 1, so a "+1" number alone cannot tell them apart;
 * the second test pins the choice to Canada.
 */
const ENTRIES = countryEntriesOf({
  CA: { name: 'Canada', phone: [1] },
  GB: { name: 'United Kingdom', phone: [44] },
  US: { name: 'United States', phone: [1] },
});

/**
 * Builds a failed answer: 429 becomes 'rate-limited' and other statuses, even 201, become
 * 'rejected'.
 */
function refusal(status: number, body: JsonObject | null): Answer {
  return failed(status === 429 ? 'rate-limited' : 'rejected', 'refused', { status, body });
}

/**
 * Answers are taken from `requests` and `checks` in order; once a list is empty or absent, calls
 * succeed with a null message, which makes the controller use its own success texts. onInit starts
 * the opening reads without waiting, so a test must settle before it looks at the state.
 */
function setUp(options: {
  requests?: Answer[];
  checks?: Answer[];
  status?: PhoneVerificationStatus;
  address?: { country?: string; phone?: string };
}) {
  const requested: string[] = [];
  const close = jest.fn();
  const deps: PhoneVerificationDeps = {
    calls: {
      // The comma expression records the number first and then yields the answer, so refused
      // requests are recorded as well.
      requestPhoneCode: async (number) => (
        requested.push(number),
        options.requests?.shift() ?? succeeded({ message: null })
      ),
      checkPhoneCode: async () => options.checks?.shift() ?? succeeded({ message: null }),
    },
    readStatus: async () =>
      succeeded(options.status ?? new PhoneVerificationStatus(false, null, false)),
    cache: {
      // All nulls mean nothing is cached, so the controller takes its state from readStatus alone.
      readPhone: async () => ({
        phoneVerified: null,
        verifiedPhoneNumber: null,
        hasPendingVerification: null,
      }),
      writePhone: async () => undefined,
    },
    countries: async () => ENTRIES,
    session: { user: { address: options.address }, getUser: async () => undefined },
    tap: () => undefined,
    close,
  };
  const c = new PhoneVerificationController(deps);
  c.onInit();
  return { c, requested, close };
}

/**
 * Advancing by zero lets pending promise callbacks run without moving the clock, so a wait or a
 * delayed close does not progress.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the address gives the country and fills an empty field; the dial code and trimmed text are sent; six digits verify and close', async () => {
  const { c, requested, close } = setUp({ address: { country: 'gb', phone: '+44 7946 0958' } });
  await settle();
  expect([c.country.flagCode, c.phoneField.text]).toEqual(['GB', '7946 0958']);
  c.phoneField.text = ' 7946 0958 ';
  await c.requestCode();
  // The outer spaces go and the inner one stays: "+44" and " 7946 0958 " give "+447946 0958".
  expect(requested).toEqual(['+447946 0958']);
  expect(c.buttons()).toBe('verify');
  c.codeField.text = '123456';
  // Setting the text does not start the check; the screen's onChange does, and this call plays
  // that part.
  c.codeChanged();
  await settle();
  expect(c.successText).toBe('Phone number verified successfully');
  await jest.advanceTimersByTimeAsync(1500);
  expect(close).toHaveBeenCalledTimes(1);
});

test('a verified "+1" number comes back under Canada; editing without new digits offers no send', async () => {
  const { c } = setUp({ status: new PhoneVerificationStatus(true, '+15551234567', false) });
  await settle();
  expect([c.card, c.step(), c.country.flagCode, c.phoneField.text]).toEqual([
    'verified',
    null,
    'CA',
    '5551234567',
  ]);
  c.startEditing();
  // The country moves to GB but the digits stay "5551234567", so the number does not count as
  // changed.
  c.pickCountry({ dialCode: '+44', flagCode: 'GB' });
  expect([c.step(), c.buttons(), c.numberChanged()]).toEqual(['number', null, false]);
  // An emptied field differs from the old number, so sending is offered and enabled; requestCode
  // then answers with an error text.
  c.phoneField.text = '';
  expect([c.buttons(), c.sendButton(true).enabled]).toEqual(['cancel-and-send', true]);
  await c.requestCode();
  expect(c.errorText).toBe('Please enter a phone number');
});

test.each<[string, Answer, string, boolean]>([
  ['a 201 is a failure', refusal(201, {}), 'Failed to send verification code', false],
  [
    'a 400 names the number',
    refusal(400, { errors: { phoneNumber: ['Bad number'] } }),
    'Bad number',
    false,
  ],
  [
    'a 429 waits',
    refusal(429, {}),
    'Too many verification requests. Please wait 15:00 before trying again.',
    true,
  ],
  [
    'a 429 without JSON waits, with the general text',
    refusal(429, null),
    'Failed to send verification code. Please try again.',
    true,
  ],
])('request: %s', async (_, answer, text, waits) => {
  const { c } = setUp({ requests: [answer] });
  await settle();
  c.phoneField.text = '5551234';
  await c.requestCode();
  expect(c.errorText).toBe(text);
  expect(c.wait.isRateLimited).toBe(waits);
});

test('a 429 on the check waits too, and the code waits with it', async () => {
  const { c } = setUp({ checks: [refusal(429, {})] });
  await settle();
  c.phoneField.text = '5551234';
  await c.requestCode();
  c.codeField.text = '123456';
  c.codeChanged();
  await settle();
  expect(c.errorText).toBe(
    'Too many verification attempts. Please wait 15:00 before trying again.',
  );
  // Request and check share one wait, so a 429 on the check also disables the verify button.
  expect(c.verifyButton().enabled).toBe(false);
});
