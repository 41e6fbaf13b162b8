/*
 * Drives the PIN reset and the password change through the session holder against the harness's
 * server, except where a test replaces fetch. The harness looks up the PIN that was issued, so a
 * test can send the right one or a wrong one on purpose. The order of calls is what is being
 * tested: request, verify, then reset, with attempts out of turn expected to fail.
 */
import { Storage } from '@/core/storage/Storage';

import { AuthRepository } from './AuthRepository';
import { ALEX, lastCode, signIn, sessionPerTest } from '@/testing/sessionHarness';

const session = sessionPerTest();
const storage = new Storage();

describe('password reset by PIN', () => {
  test('the new password is refused until the PIN of that e-mail is verified', async () => {
    const requested = await session.auth.requestPasswordResetPIN(ALEX);
    expect(requested).toHaveProperty('expiresAt');
    // Requesting a PIN unlocks nothing by itself, so a reset at this point must be refused.
    const locked = await session.auth.resetPassword(ALEX, 'BrandNew123', 'BrandNew123');
    expect(locked).toEqual({
      error: 'Please verify the PIN sent to your e-mail before choosing a new password.',
    });

    const pin = await lastCode(session.h.url, ALEX, 'password_reset');
    expect(
      await session.auth.verifyPasswordResetPIN(ALEX, pin === '111111' ? '222222' : '111111'),
    ).toEqual({
      error: 'The PIN is invalid or has expired.',
      rateLimited: false,
    });
    expect(await session.auth.verifyPasswordResetPIN(ALEX, pin)).toMatchObject({ verified: true });
    // A password refused for its length does not use up the verification: the next reset succeeds
    // without a new PIN.
    expect(await session.auth.resetPassword(ALEX, 'short', 'short')).toEqual({
      error: 'Password must be at least 8 characters long',
    });
    expect(await session.auth.resetPassword(ALEX, 'BrandNew123', 'BrandNew123')).toEqual({
      message: 'Your password has been reset',
    });
    // One verification allows one reset.
    expect(await session.auth.resetPassword(ALEX, 'Another123', 'Another123')).toHaveProperty(
      'error',
    );
    // Signing in with the new password shows that the server really took it, beyond the success
    // message.
    await signIn(session.auth, ALEX, 'BrandNew123');
  });

  test('too many requests and too many wrong PINs have their 15-minute texts', async () => {
    // Three requests use up the allowance, so the fourth, below, is the one that must be rate
    // limited.
    for (let i = 0; i < 3; i++) await session.auth.requestPasswordResetPIN(ALEX);
    expect(await session.auth.requestPasswordResetPIN(ALEX)).toEqual({
      error: 'Too many password reset requests. Please try again in 15 minutes.',
      rateLimited: true,
    });
    const pin = await lastCode(session.h.url, ALEX, 'password_reset');
    // Chosen against the real PIN so that it can never match by chance: a real 111111 gives
    // 222222, and any other PIN gives 111111.
    const wrong = pin === '111111' ? '222222' : '111111';
    // Four wrong tries come first, and the fifth, below, gets the lockout text.
    for (let i = 0; i < 4; i++) await session.auth.verifyPasswordResetPIN(ALEX, wrong);
    const lockout = {
      error: 'Too many verification attempts. Please try again in 15 minutes.',
      rateLimited: true,
    };
    expect(await session.auth.verifyPasswordResetPIN(ALEX, wrong)).toEqual(lockout);
    // Even the right PIN gets the lockout answer, so a late correct guess does not get through.
    expect(await session.auth.verifyPasswordResetPIN(ALEX, pin)).toEqual(lockout);
  });

  test('an answer that is not JSON is the general failure, whatever its status', async () => {
    // An HTML body cannot be read as the JSON answer, so the step takes its failure path: the
    // general text for the user and a log line, with no rateLimited field.
    jest
      .spyOn(global, 'fetch')
      .mockResolvedValue(new Response('<html>Bad gateway</html>', { status: 502 }) as never);
    expect(await session.auth.requestPasswordResetPIN(ALEX)).toEqual({
      error: 'Error occurred, try again',
    });
    expect(session.h.lines.some((l) => l.startsWith('Error requesting password reset PIN: '))).toBe(
      true,
    );
  });
});

describe('password change', () => {
  test('a refusal names the rule; a change stores the new token, which outlives a restart', async () => {
    await signIn(session.auth, ALEX);
    const oldToken = session.auth.token;
    // The refusal carries its text twice, under the password field and as the overall message.
    expect(await session.auth.changePassword('short')).toEqual({
      success: false,
      errors: { password: ['Password must be at least 8 characters long'] },
      message: 'Password must be at least 8 characters long',
    });
    expect(await session.auth.changePassword('Changed123!')).toEqual({
      success: true,
      message: 'Password updated successfully',
    });
    expect(session.auth.token).not.toBe(oldToken);
    // The change has to reach both the held session and the storage; if only the first were
    // updated, a restart would bring back the old token.
    expect(storage.getToken()).toBe(session.auth.token);

    // The next start restores the stored session and the server still takes it.
    const restarted = new AuthRepository();
    restarted.onInit();
    expect(restarted.token).toBe(session.auth.token);
    expect(await restarted.validateToken()).toBe(true);
  });
});
