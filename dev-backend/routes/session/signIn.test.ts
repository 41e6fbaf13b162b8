import { request } from 'node:http';

import { SEED_PASSWORD } from '../../state';
import { otherThan, standInPerTest } from '../../testing';

import {
  MAX_CODE_ATTEMPTS,
  MAX_FAILED_LOGINS,
  MAX_FAILED_LOGINS_PER_ADDRESS,
  MAX_SIGNUPS_PER_ADDRESS,
  sessionBook,
} from '.';

const ALEX = 'alex@brelvo.test';
const SAM = 'sam@brelvo.test';

const t = standInPerTest();

async function startTwoFactor(): Promise<string> {
  const { status, body } = await t.client.login(SAM);
  // For this member the right password gives only a pending session. Comparing both values at once
  // shows the status and the flag together when the check fails.
  expect([status, body.requiresTwoFactor]).toEqual([200, true]);
  return body.sessionId as string;
}

/**
 * No token is sent, since the session id alone names the pending sign-in.
 */
function verify(sessionId: string, code: string) {
  return t.client.call('POST', '/api/v1/user/two-factor/verify', { code, sessionId });
}

function resend(sessionId: string) {
  return t.client.call('POST', '/api/v1/user/two-factor/resend', { sessionId });
}

/** Moves a pending sign-in's last send into the past, as if the member had waited. */
function waited(sessionId: string, ms: number): void {
  const pending = sessionBook(t.standIn.state).twoFactor.get(sessionId);
  if (!pending) throw new Error('no pending sign-in');
  // Changes the entry the server itself reads, so its next check sees the longer wait without any
  // real delay.
  pending.lastSentAt -= ms;
}

/** A JSON call sent from another loopback address: another client, as the stand-in sees it. */
function callFrom(localAddress: string, path: string, body: unknown) {
  const { hostname, port } = new URL(t.standIn.url);
  const text = JSON.stringify(body);
  return new Promise<{ status: number; body: Record<string, unknown> }>((resolve, reject) => {
    // The localAddress option sets the address the connection comes from. Linux accepts the whole
    // loopback range, but macOS needs the further addresses set up before a socket can bind to
    // them.
    const sent = request(
      {
        hostname,
        port,
        localAddress,
        path,
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) },
      },
      (response) => {
        let answer = '';
        response.on('data', (chunk: Buffer) => (answer += chunk.toString()));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: JSON.parse(answer) }),
        );
      },
    );
    sent.on('error', reject);
    sent.end(text);
  });
}

const loginFrom = (localAddress: string, email: string, password: string) =>
  callFrom(localAddress, '/api/v1/users/login', { user: { email, password, fcmToken: '' } });

describe('failed sign-ins', () => {
  test("a stranger's wrong passwords lock that client out, not the member elsewhere", async () => {
    for (let i = 0; i < MAX_FAILED_LOGINS; i++) {
      expect((await loginFrom('127.0.0.2', ALEX, 'nope')).status).toBe(422);
    }
    // The password is right this time, so the 429 shows that the wait is checked ahead of it.
    expect((await loginFrom('127.0.0.2', ALEX, SEED_PASSWORD)).status).toBe(429);
    // The same account signs in from the usual address, so these failures count for the pair of
    // e-mail and client, not for the e-mail alone.
    expect((await t.client.login(ALEX)).status).toBe(200);
  });

  test('are limited per e-mail from one client address, with the wait in the headers', async () => {
    // Here every counted failure still answers 422 and the wait shows on the following call,
    // unlike the PIN check, where the try that reaches the limit already answers 429.
    for (let i = 0; i < MAX_FAILED_LOGINS; i++) {
      expect((await t.client.login(ALEX, 'nope')).status).toBe(422);
    }
    const limited = await t.client.login(ALEX);
    expect(limited.status).toBe(429);
    expect(limited.body.errors).toEqual({ form: 'too_many_login_attempts' });
    expect(Number(limited.headers.get('retry-after'))).toBeGreaterThan(0);
    // This header holds a point in time in seconds, whereas retry-after holds a length of time, so
    // the clock's milliseconds are divided by 1000.
    expect(Number(limited.headers.get('x-ratelimit-reset'))).toBeGreaterThan(Date.now() / 1000);
    // Another e-mail still gets in from the same address. This holds only while the limit per
    // address is higher than the limit per e-mail.
    expect((await t.client.login('admin@brelvo.test')).status).toBe(200);
  });

  test('are limited per client address across e-mails', async () => {
    for (let i = 0; i < MAX_FAILED_LOGINS_PER_ADDRESS; i++) {
      // A new e-mail on each turn leaves the client address as the only count that grows.
      expect((await t.client.login(`nobody${i}@brelvo.test`, 'nope')).status).toBe(422);
    }
    const limited = await t.client.login(ALEX);
    expect(limited.status).toBe(429);
    expect(Number(limited.headers.get('retry-after'))).toBeGreaterThan(0);
  });
});

describe('input is taken as sent', () => {
  // If the server trimmed the e-mail, both rows would sign in, because the rest of the address and
  // the password are right.
  test.each([
    ['an e-mail with a blank before it', ` ${ALEX}`],
    ['an e-mail with a blank after it', `${ALEX} `],
  ])('%s does not sign in', async (_, email) => {
    const answer = await t.client.login(email);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual({ form: 'invalid_credentials' });
  });

  test('a code with a blank around it is refused as malformed', async () => {
    const sessionId = await startTwoFactor();
    const code = await t.client.lastCode(SAM, 'two_factor');
    const answer = await verify(sessionId, ` ${code}`);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual({ code: ['Please enter the 6-digit code'] });
    // The same session still accepts the exact code, so a malformed one does not end the pending
    // sign-in.
    expect((await verify(sessionId, code)).status).toBe(200);
  });
});

describe('sign-up', () => {
  // The e-mail and user name stay the same in every call, so the password alone decides between
  // refusal and success, and a refused sign-up must not reserve either of them.
  function signUp(password: string) {
    return t.client.call('POST', '/api/v1/users', {
      firstname: '',
      lastname: '',
      email: 'new@brelvo.test',
      password,
      repeatPassword: password,
      agreementCheckbox: true,
      username: 'trader12345678a',
      source: 'app_signup',
    });
  }

  test('is throttled per client address', async () => {
    // These sign-ups fail on the five-character password and still use up the allowance.
    for (let i = 0; i < MAX_SIGNUPS_PER_ADDRESS; i++) {
      expect((await signUp('12345')).status).toBe(422);
    }
    // This password is long enough, so the refusal can come only from the throttle.
    const limited = await signUp('123456');
    expect(limited.status).toBe(429);
    expect(limited.body.errors).toEqual({ form: 'too_many_signups' });
    expect(Number(limited.headers.get('retry-after'))).toBeGreaterThan(0);
    const elsewhere = await callFrom('127.0.0.3', '/api/v1/users', {
      email: 'other@brelvo.test',
      username: 'othertrader1',
      password: '123456',
      repeatPassword: '123456',
      agreementCheckbox: true,
    });
    expect(elsewhere.status).toBe(201);
  });

  test('takes the shortest password the sign-up form lets through, and no shorter', async () => {
    // Five characters are refused and six are accepted, which pins the limit from both sides.
    const short = await signUp('12345');
    expect(short.status).toBe(422);
    expect(short.body.errors).toEqual({ password: ['password_too_short'] });
    const answer = await signUp('123456');
    expect(answer.status).toBe(201);
    expect(answer.body.user).toMatchObject({ email: 'new@brelvo.test', token: expect.any(String) });
  });
});

describe('two-factor codes', () => {
  test('are drawn with crypto.randomInt as six digits', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const crypto = require('node:crypto') as typeof import('node:crypto');
    // The spy replaces randomInt on the shared module object, so it must be in place before the
    // sign-in that draws the code.
    const draw = jest.spyOn(crypto, 'randomInt');
    await startTwoFactor();
    // The upper bound is exclusive, so codes run from 100000 to 999999 and never start with a zero
    // that turning the number into text would lose.
    expect(draw).toHaveBeenCalledWith(100000, 1000000);
    expect(await t.client.lastCode(SAM, 'two_factor')).toBe(String(draw.mock.results[0].value));
  });

  test('too many wrong ones end the pending sign-in', async () => {
    const sessionId = await startTwoFactor();
    const code = await t.client.lastCode(SAM, 'two_factor');
    // Counting from 1 leaves one wrong try under the limit; the next one reaches it and ends the
    // session with 410 instead of 422.
    for (let i = 1; i < MAX_CODE_ATTEMPTS; i++) {
      expect((await verify(sessionId, otherThan(code))).status).toBe(422);
    }
    const last = await verify(sessionId, otherThan(code));
    expect(last.status).toBe(410);
    expect((await verify(sessionId, code)).status).toBe(410);
  });

  test('wrong ones count per member over new sign-ins and resends', async () => {
    const first = await startTwoFactor();
    // Codes start at 100000, so six zeros are certain to be wrong and the real code need not be
    // read.
    for (let i = 0; i < 2; i++) expect((await verify(first, '000000')).status).toBe(422);
    const second = await startTwoFactor();
    expect((await verify(second, '000000')).status).toBe(422);
    // Without this shift the resend would come too early and be answered with 429.
    waited(second, 60_000);
    expect((await resend(second)).status).toBe(200);
    const code = await t.client.lastCode(SAM, 'two_factor');
    expect((await verify(second, otherThan(code))).status).toBe(422);
    // The fifth wrong code in all: two in the first sign-in, one in the second and two after the
    // resend. The tries are written out, so this test has to change along with the limit.
    expect((await verify(second, otherThan(code))).status).toBe(410);

    // The right code no longer helps, and signing in again gives no fresh guesses.
    expect((await verify(second, code)).status).toBe(410);
    const again = await t.client.login(SAM);
    expect(again.status).toBe(429);
    expect(Number(again.headers.get('retry-after'))).toBeGreaterThan(0);
  });

  test('a new one may be asked for once the screen offers it, 15 s after the last', async () => {
    const sessionId = await startTwoFactor();
    const early = await resend(sessionId);
    expect(early.status).toBe(429);
    expect(Number(early.headers.get('retry-after'))).toBeLessThanOrEqual(15);
    // Exactly 15 seconds is enough, and the time the test itself takes only adds to it.
    waited(sessionId, 15_000);
    expect((await resend(sessionId)).status).toBe(200);
  });

  test('a sign-in session never given out answers 401; one that has ended answers 410', async () => {
    // Both calls must tell an unknown session from an ended one, so the server has to remember the
    // ids of sessions that are over.
    for (const answer of [await verify('no-such-session', '123456'), await resend('no-such')]) {
      expect(answer.status).toBe(401);
      expect(answer.body.errors.sessionId).toEqual(expect.any(String));
    }
    const sessionId = await startTwoFactor();
    // A successful sign-in ends the pending session too, so a second use of it gets 410 just as
    // after too many wrong codes.
    expect((await verify(sessionId, await t.client.lastCode(SAM, 'two_factor'))).status).toBe(200);
    expect((await verify(sessionId, '123456')).status).toBe(410);
    expect((await resend(sessionId)).status).toBe(410);
  });
});
