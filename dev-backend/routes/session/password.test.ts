import { heardWithin, nextEvent, otherThan, standInPerTest } from '../../testing';

import { MAX_PIN_ATTEMPTS, MAX_PIN_ATTEMPTS_PER_ADDRESS, MAX_RESET_REQUESTS_PER_ADDRESS } from '.';

const ALEX = 'alex@brelvo.test';

const t = standInPerTest();

function requestPin(email: string) {
  return t.client.call('POST', '/api/v1/user/password/reset', { email });
}

function verifyPin(email: string, code: string) {
  return t.client.call('POST', '/api/v1/user/password/reset/verify', { email, code });
}

/**
 * Returns the last answer unchecked so that the caller can judge it; a PIN that fails to verify
 * already fails the test here.
 */
async function resetPassword(email: string, password: string) {
  await requestPin(email);
  const pin = await t.client.lastCode(email, 'password_reset');
  expect((await verifyPin(email, pin)).status).toBe(200);
  return t.client.call('PUT', '/api/v1/user/password/reset', {
    email,
    password,
    repeatPassword: password,
  });
}

describe('password reset by PIN', () => {
  test('a verified PIN allows a new password for that e-mail only', async () => {
    await requestPin(ALEX);
    const pin = await t.client.lastCode(ALEX, 'password_reset');
    expect((await verifyPin(ALEX, pin)).status).toBe(200);
    const other = await t.client.call('PUT', '/api/v1/user/password/reset', {
      email: 'sam@brelvo.test',
      password: 'Takeover123',
      repeatPassword: 'Takeover123',
    });
    expect(other.status).toBe(403);
    // Signing in still works, so the refused call left this member's password alone.
    expect((await t.client.login('sam@brelvo.test')).status).toBe(200);
  });

  test('PIN requests are limited per client address across e-mails', async () => {
    // A different e-mail on each turn keeps any one of them from reaching a limit of its own.
    // Unknown addresses get a 200 and still count, because the route records the request before it
    // looks for a member.
    for (let i = 0; i < MAX_RESET_REQUESTS_PER_ADDRESS; i++) {
      expect((await requestPin(`nobody${i}@brelvo.test`)).status).toBe(200);
    }
    const limited = await requestPin(ALEX);
    expect(limited.status).toBe(429);
    expect(limited.body.errors).toEqual({ email: 'too_many_password_reset_requests' });
    expect(Number(limited.headers.get('retry-after'))).toBeGreaterThan(0);
  });

  // The first row repeats one e-mail, the second uses a new one for each try, so each row reaches
  // a different limit.
  test.each([
    ['one e-mail', MAX_PIN_ATTEMPTS, () => ALEX],
    ['one client address', MAX_PIN_ATTEMPTS_PER_ADDRESS, (i: number) => `nobody${i}@brelvo.test`],
  ])('wrong PINs for %s end in a wait given in the headers', async (_, limit, emailOf) => {
    await requestPin(ALEX);
    const pin = await t.client.lastCode(ALEX, 'password_reset');
    for (let i = 0; i < limit - 1; i++) {
      expect((await verifyPin(emailOf(i), otherThan(pin))).status).toBe(400);
    }
    // The wrong try that reaches the limit is itself answered with 429, which is why the loop
    // stops one short of it.
    const limited = await verifyPin(emailOf(limit - 1), otherThan(pin));
    expect(limited.status).toBe(429);
    expect(limited.body.errors).toEqual({ code: 'too_many_verification_attempts' });
    expect(Number(limited.headers.get('retry-after'))).toBeGreaterThan(0);
    // Even the right PIN is held back, since the wait is checked before the PIN is compared. In
    // the second row this e-mail has no failures, so the client address alone holds it.
    expect((await verifyPin(ALEX, pin)).status).toBe(429);
  });
});

describe('retired tokens', () => {
  test('a password change retires the earlier tokens', async () => {
    const old = await t.client.signedIn(ALEX);
    const changed = await t.client.call(
      'PUT',
      '/api/v1/user/password',
      { password: 'Changed1!' },
      old,
    );
    expect(changed.status).toBe(200);
    expect((await t.client.call('GET', '/api/v1/user', undefined, old)).status).toBe(401);
    expect(
      (await t.client.call('GET', '/api/v1/user', undefined, changed.body.user.token)).status,
    ).toBe(200);
  });

  test('a password change closes the live connections of the old token; the new one gets the approval requests', async () => {
    const old = await t.client.signedIn(ALEX);
    const oldSocket = await t.client.socket(old);
    // Listening starts before the password call, because the disconnect may arrive ahead of that
    // call's answer.
    const closed = nextEvent(oldSocket, 'disconnect');
    const changed = await t.client.call(
      'PUT',
      '/api/v1/user/password',
      { password: 'Changed1!' },
      old,
    );
    // Socket.IO gives this reason when the server closed the connection, and the client then does
    // not reconnect by itself.
    expect(await closed).toBe('io server disconnect');

    const fresh = await t.client.socket(changed.body.user.token);
    const asked = nextEvent(fresh, 'request-two-factor-code');
    const { body } = await t.client.call('POST', '/__test/web-sign-in', { email: ALEX });
    expect(await asked).toEqual({ sessionId: body.sessionId });
    expect(oldSocket.connected).toBe(false);
    fresh.close();
    oldSocket.close();
  });

  test('a password reset closes every live connection of the member, and only that member', async () => {
    const mine = await t.client.socket(await t.client.signedIn(ALEX));
    const theirs = await t.client.socket(await t.client.signedIn('admin@brelvo.test'));
    const closed = nextEvent(mine, 'disconnect');
    expect((await resetPassword(ALEX, 'Brand-new-1')).status).toBe(200);
    expect(await closed).toBe('io server disconnect');
    // Checked after the first socket has closed, so the reset has already taken effect by the time
    // the other member's socket is observed.
    expect(await heardWithin(theirs, 'disconnect')).toBe(false);
    mine.close();
    theirs.close();
  });
});
