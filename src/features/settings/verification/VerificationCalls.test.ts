/*
 * Runs the verification requests against the test server of the session harness, signing in first
 * each time. Helpers talk to the server's `__test` endpoints, to read a code it issued or to make
 * a coming call hit the rate limit, and the tests then check how the answer arrives as an outcome.
 */
import { ALEX, sessionPerTest, signIn } from '@/testing/sessionHarness';

import { verificationCalls } from './VerificationCalls';

const session = sessionPerTest();

/**
 * The last code in the list is taken, so a test must request one first: with an empty list,
 * reading `code` throws.
 */
async function lastCode(kind: string): Promise<string> {
  const answer = await fetch(`${session.h.url}/__test/codes?email=${ALEX}&kind=${kind}`);
  const { codes } = (await answer.json()) as { codes: { code: string }[] };
  return codes[codes.length - 1].code;
}

/**
 * `extra` is spread last, so it adds to the request body and would win over `email` or `call`.
 */
async function limitNext(call: string, extra: object = {}): Promise<void> {
  await fetch(`${session.h.url}/__test/rate-limit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: ALEX, call, ...extra }),
  });
}

test('an e-mail code is sent, a wrong one refused by field, the right one taken', async () => {
  await signIn(session.auth, ALEX);
  expect(await verificationCalls.sendEmailCode(ALEX)).toEqual({
    ok: true,
    data: { message: 'Verification email sent successfully' },
  });
  const wrong = await verificationCalls.checkEmailCode('000000');
  // The `!wrong.ok &&` narrows the type, and an unexpected success gives `false`, which fails the
  // comparison.
  expect(!wrong.ok && [wrong.failure.status, wrong.failure.fieldErrors.get('code')]).toEqual([
    400,
    'Invalid verification code',
  ]);
  expect((await verificationCalls.checkEmailCode(await lastCode('email-verify'))).ok).toBe(true);
});

test('a phone code proves the number sent with it', async () => {
  await signIn(session.auth, ALEX);
  const bad = await verificationCalls.requestPhoneCode('+44 79');
  expect(!bad.ok && bad.failure.body?.errors).toEqual({
    phoneNumber: ['Please enter a valid phone number'],
  });
  expect((await verificationCalls.requestPhoneCode('+447946095800')).ok).toBe(true);
  expect((await verificationCalls.checkPhoneCode(await lastCode('phone-verify'))).ok).toBe(true);
});

// After the extra fields, the columns say whether a reset time is expected and whether a parsed
// body is.
test.each([
  ['both headers', {}, true, true],
  ['no headers', { headers: 'none' }, false, true],
  ['a body that is no JSON', { body: 'text' }, true, false],
])('a 429 with %s', async (_, extra, headers, json) => {
  await signIn(session.auth, ALEX);
  await limitNext('email-verify', extra);
  const answer = await verificationCalls.sendEmailCode(ALEX);
  if (answer.ok) throw new Error('expected a 429');
  expect(answer.failure.status).toBe(429);
  expect(answer.failure.resetAtEpochSeconds !== null).toBe(headers);
  expect(answer.failure.body !== null).toBe(json);
});
