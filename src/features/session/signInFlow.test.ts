import { refusingOrigin, silentServer } from '@/core/http/testing/loopback';
import type { RecordedNavigation } from '@/core/navigation/testing';
import { find } from '@/core/registry';
import { container } from '@/core/storage/KeyValueContainer';
import { SecureKeys, Storage } from '@/core/storage/Storage';
import { SocketService } from '@/features/realtime/SocketService';
import { Colors } from '@/ui/theme';
import { sessionBook } from '../../../dev-backend/routes/session';
import { SEED_PASSWORD } from '../../../dev-backend/state';

import { SessionStep } from './sessionEvents';
import { AccountCreationStatus, LoginStatus, authTimeLimits } from './sessionTypes';
import {
  ALEX,
  lastCode,
  pointAt,
  SAM,
  sessionPerTest,
  signIn,
  storedUserJson,
  TAB_VIEW,
  waitFor,
} from '@/testing/sessionHarness';

const session = sessionPerTest();
/**
 * Compares kind and name but not the parameters. The two-factor tests need it as a filter, because
 * their recorded actions already hold the push of the code screen.
 */
const opensShell = (action: RecordedNavigation) =>
  action.kind === 'offAll' && action.name === 'TabView';
/**
 * Created here rather than taken from the holder, so a token it returns has come through the
 * storage both share and not from the holder's own field.
 */
const storage = new Storage();

describe('sign-up', () => {
  // The e-mail goes in with blanks on both sides and must come out trimmed, while the password has
  // leading, inner and trailing blanks that must survive. Signing in again with the identical
  // string at the end shows that the password was registered unchanged.
  test('opens a session at once, stores it whole and keeps the password exactly as typed', async () => {
    await session.auth.createUserAccount(
      true,
      '  new.trader@brelvo.test ',
      ' pass word ',
      ' pass word ',
      'newtrader',
    );
    expect(session.auth.accountCreationStatus).toBe(AccountCreationStatus.Success);
    expect(session.auth.user?.email).toBe('new.trader@brelvo.test');
    expect(session.auth.token).toBeTruthy();
    expect(storage.getToken()).toBe(session.auth.token);
    // `getToken` has already answered above; the secure store is a separate place, so the pending
    // save is awaited before looking into it.
    await storage.tokenSaved();
    expect(session.h.fakes.secureStore.items.get(SecureKeys.token)).toBe(session.auth.token);
    expect(storedUserJson()).toMatchObject({ email: 'new.trader@brelvo.test' });
    // The user record and the token are stored apart: the token must not be repeated inside the
    // user's JSON.
    expect(storedUserJson()).not.toHaveProperty('token');
    expect(session.h.navigator.actions).toEqual([TAB_VIEW]);

    await session.auth.signOut({ redirect: false });
    await session.auth.login('new.trader@brelvo.test', ' pass word ', false);
    expect(session.auth.loginStatus).toBe(LoginStatus.Success);
  });

  test('with skipNavigation the stack stays', async () => {
    await session.auth.createUserAccount(
      true,
      'buyer@brelvo.test',
      'Password123',
      'Password123',
      'buyer1',
      {
        skipNavigation: true,
      },
    );
    expect(session.auth.accountCreationStatus).toBe(AccountCreationStatus.Success);
    expect(session.h.navigator.actions).toEqual([]);
  });

  // The arguments stand in the order of `createUserAccount`: agreed, e-mail, password, repeated
  // password, username. The first row has two faults at once, a taken e-mail and a too short
  // password, and so pins which of them is reported. `as const` keeps each row a tuple, so the
  // destructured values have their own types instead of a mixed union.
  test.each([
    [
      'the e-mail before the password',
      [true, ALEX, 'short', 'short', 'fresh_name'],
      'An account with this email already exists',
    ],
    [
      'a taken username',
      [true, 'x@brelvo.test', 'Password123', 'Password123', 'alexmorgan'],
      'This username is already taken',
    ],
    [
      'unaccepted terms',
      [false, 'y@brelvo.test', 'Password123', 'Password123', 'yname'],
      'Please accept the terms and conditions',
    ],
    [
      'mismatched passwords',
      [true, 'z@brelvo.test', 'Password123', 'Password124', 'zname'],
      'Passwords do not match',
    ],
  ] as const)('a refusal reports %s', async (_, args, message) => {
    const [agreed, email, password, repeated, username] = args;
    await session.auth.createUserAccount(agreed, email, password, repeated, username);
    expect(session.auth.accountCreationStatus).toBe(AccountCreationStatus.Error);
    expect(session.auth.accountCreationError).toBe(message);
    // A refusal must leave no session behind, neither in memory nor in storage.
    expect(session.auth.user).toBeNull();
    expect(storage.getToken()).toBeNull();
  });
});

describe('sign-in', () => {
  test('sends the trimmed e-mail, adopts the session, remembers the sign-in and connects', async () => {
    await signIn(session.auth, `  ${ALEX}  `, SEED_PASSWORD, true);
    expect(session.auth.user?.email).toBe(ALEX);
    expect(storage.getToken()).toBe(session.auth.token);
    expect(await storage.getSavedEmail()).toBe(ALEX);
    expect(await storage.getSavedPassword()).toBe(SEED_PASSWORD);
    expect(session.h.navigator.actions).toEqual([TAB_VIEW]);
    // Polled, because the live connection may still be opening when `signIn` returns.
    await waitFor(() => find(SocketService).isConnected);

    // The newest sign-in comes last, after the member's seeded history.
    const entry = (sessionBook(session.h.standIn.state).history.get('u-member') ?? []).at(-1)!;
    expect(entry.clientType).toBe('mobile');
    expect(entry.deviceInfo).toMatchObject({ platform: 'Android', device: 'Test Phone' });
    expect(entry.location).toEqual({ latitude: 52.52, longitude: 13.405, accuracy: 12 });
  });

  test('the session events run in their steps, awaited, before the tabs open', async () => {
    const order: string[] = [];
    // Subscribed before the notifications handler although it must run after it: step 20 against
    // step 10. The 20 ms wait also means its entry is in `order` right after `signIn` only if the
    // sign-in awaited it.
    session.auth.events.on('signedIn', SessionStep.liveConnection, async ({ way }) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      order.push(`connection after ${way}`);
    });
    session.auth.events.on('signedIn', SessionStep.notifications, () => {
      // Reading the token inside the handler shows that the session is committed before the event
      // is published.
      order.push(`notifications with token ${session.auth.token ? 'held' : 'missing'}`);
    });
    await signIn(session.auth, ALEX);
    expect(order).toEqual(['notifications with token held', 'connection after password']);
    expect(session.h.navigator.actions).toEqual([TAB_VIEW]);
  });

  test('without remember me any saved sign-in is removed', async () => {
    // Something has to be saved beforehand; otherwise the nulls below would also appear if the
    // sign-in removed nothing.
    await storage.saveCredentials(ALEX, 'old');
    await signIn(session.auth, ALEX, SEED_PASSWORD, false);
    expect(await storage.getSavedEmail()).toBeNull();
    expect(await storage.getSavedPassword()).toBeNull();
  });

  test('a password is never trimmed', async () => {
    await session.auth.login(ALEX, ` ${SEED_PASSWORD} `, false);
    expect(session.auth.loginStatus).toBe(LoginStatus.Error);
    expect(session.auth.loginError).toBe('Invalid email or password');
  });

  test('a rejected sign-in colours both fields; the rate limit has its own text', async () => {
    await session.auth.login(ALEX, 'wrong-password', false);
    expect(session.auth.loginStatus).toBe(LoginStatus.Error);
    expect(session.auth.loginError).toBe('Invalid email or password');
    expect(session.auth.emailFieldColor).toBe(Colors.danger);
    expect(session.auth.passwordFieldColor).toBe(Colors.danger);
    // With the rejected attempt above this makes five wrong passwords, so the sixth attempt is
    // turned away by the rate limit even though its password is right.
    for (let i = 0; i < 4; i++) await session.auth.login(ALEX, 'wrong-password', false);

    // The rejections coloured both fields. Clearing them by hand means that a colour found after
    // the next attempt could only come from the rate-limited answer.
    session.auth.emailFieldColor = null;
    session.auth.passwordFieldColor = null;
    await session.auth.login(ALEX, SEED_PASSWORD, false);
    expect(session.auth.loginError).toBe(
      'You have made too many login attempts. Please try again later.',
    );
    expect(session.auth.emailFieldColor).toBeNull();
    expect(session.auth.passwordFieldColor).toBeNull();
    expect(session.auth.user).toBeNull();
  });

  test('no network ends in the general text', async () => {
    // A refused connection gets only the general text here, whereas `verifyTwoFactorCode` reports
    // the same condition with a network text of its own.
    pointAt(await refusingOrigin());
    await session.auth.login(ALEX, SEED_PASSWORD, false);
    expect(session.auth.loginStatus).toBe(LoginStatus.Error);
    expect(session.auth.loginError).toBe('Error occurred, try again');
  });
});

describe('two-factor sign-in', () => {
  // Takes a member through the password step and returns the id of the pending sign-in, read from
  // the parameters of the pushed code screen. The status is back to `Idle` at that point, since
  // the sign-in has neither succeeded nor failed yet.
  async function startTwoFactor(rememberMe = true): Promise<string> {
    await session.auth.login(SAM, SEED_PASSWORD, rememberMe);
    expect(session.auth.loginStatus).toBe(LoginStatus.Idle);
    const last = session.h.navigator.actions.at(-1);
    expect(last).toMatchObject({ kind: 'push', name: 'TwoFactorVerificationScreen' });
    return (last as { params: { sessionId: string } }).params.sessionId;
  }

  test('a wrong code is refused, the right one adopts the session and opens the tabs', async () => {
    const sessionId = await startTwoFactor();
    expect(session.auth.token).toBeNull();
    expect(storage.getToken()).toBeNull();
    expect(await storage.getTempPasswordFor2FA()).toBe(SEED_PASSWORD);
    // The password has to outlast the wait for the code, because `verifyTwoFactorCode` is not
    // given it, but it must not be written to the secure store meanwhile.
    expect(session.h.fakes.secureStore.items.has(SecureKeys.tempPassword2fa)).toBe(false);

    const code = await lastCode(session.h.url, SAM, 'two_factor');
    // Keeps the wrong code wrong whatever was generated: if the real code happens to be 123456,
    // 654321 is tried instead.
    const wrong = code === '123456' ? '654321' : '123456';
    expect(await session.auth.verifyTwoFactorCode(wrong, sessionId)).toEqual({
      success: false,
      errors: { code: ['Invalid verification code'] },
      message: 'Invalid verification code',
    });

    // The subscribers start at once and nobody waits for them.
    let release: () => void = () => undefined;
    const started: string[] = [];
    // This handler stays pending until `release` is called. Had the confirmation awaited its
    // subscribers, the call below would never return, and the cart handler at the later step would
    // not have started.
    session.auth.events.on('signedIn', SessionStep.notifications, ({ way }) => {
      started.push(way);
      return new Promise<void>((resolve) => (release = resolve));
    });
    session.auth.events.on('signedIn', SessionStep.cart, () => void started.push('second'));

    const result = await session.auth.verifyTwoFactorCode(code, sessionId);
    expect(result).toEqual({ success: true, message: 'Verification successful' });
    expect(started).toEqual(['two-factor', 'second']);
    release();
    expect(session.auth.user?.email).toBe(SAM);
    expect(storage.getToken()).toBe(session.auth.token);
    expect(await storage.getSavedEmail()).toBe(SAM);
    // Only the code and the session id were passed to the confirmation, so the remembered password
    // must come from the temporary one, which is gone afterwards.
    expect(await storage.getSavedPassword()).toBe(SEED_PASSWORD);
    expect(await storage.getTempPasswordFor2FA()).toBeNull();
    expect(session.auth.loginStatus).toBe(LoginStatus.Idle);
    // The tabs open shortly after the caller has its answer.
    expect(session.h.navigator.actions.filter(opensShell)).toEqual([]);
    await waitFor(() => session.h.navigator.actions.some(opensShell));
    expect(session.h.navigator.actions.at(-1)).toEqual(TAB_VIEW);
  });

  test('an expired sign-in session asks to sign in again, for verify and for resend', async () => {
    const sessionId = await startTwoFactor();
    const code = await lastCode(session.h.url, SAM, 'two_factor');
    const pending = sessionBook(session.h.standIn.state).twoFactor.get(sessionId);
    // Moves the expiry 1 ms into the past. The code itself is the right one, so only the expiry
    // can explain the refusal. Both calls use the same pending sign-in, so a refused verify must
    // not change what resend answers.
    if (pending) pending.expiresAt = Date.now() - 1;
    const expired = {
      success: false,
      sessionExpired: true,
      message: 'Your sign-in session has expired. Please sign in again.',
    };
    expect(await session.auth.verifyTwoFactorCode(code, sessionId)).toEqual(expired);
    expect(await session.auth.resendTwoFactorCode(sessionId)).toEqual(expired);
    expect(session.auth.user).toBeNull();
  });

  test('resend waits out its pause, then sends a new code that replaces the old one', async () => {
    const sessionId = await startTwoFactor();
    const first = await lastCode(session.h.url, SAM, 'two_factor');
    expect(await session.auth.resendTwoFactorCode(sessionId)).toEqual({
      success: false,
      message: 'Please wait before requesting another code.',
    });

    const pending = sessionBook(session.h.standIn.state).twoFactor.get(sessionId);
    // Moves the last sending back by a minute, so the pause is over without a real wait.
    if (pending) pending.lastSentAt -= 60_000;
    expect(await session.auth.resendTwoFactorCode(sessionId)).toEqual({
      success: true,
      message: 'Verification code has been resent',
    });
    const second = await lastCode(session.h.url, SAM, 'two_factor');
    // Two generated codes can be equal by chance, and then the first would rightly be accepted.
    // When they differ, the refused attempt must also leave the pending sign-in usable for the
    // second code.
    if (first !== second) {
      expect((await session.auth.verifyTwoFactorCode(first, sessionId)).success).toBe(false);
    }
    expect((await session.auth.verifyTwoFactorCode(second, sessionId)).success).toBe(true);
  });

  test('slow device information is sent as an empty map', async () => {
    // Cuts the limit from 5 seconds to 20 ms by changing the shared limits object in place. The
    // device read is replaced only after `startTwoFactor`, so the password step still gets its
    // normal answer.
    authTimeLimits.deviceInfoMs = 20;
    const sessionId = await startTwoFactor();
    const slow = session.h.fakes.device;
    // The read never ends: only the limit can settle it.
    slow.read = () => new Promise(() => undefined);
    const code = await lastCode(session.h.url, SAM, 'two_factor');
    expect((await session.auth.verifyTwoFactorCode(code, sessionId)).success).toBe(true);
    const [entry] = sessionBook(session.h.standIn.state).history.get('u-twofa') ?? [];
    expect(entry.deviceInfo).toBeNull();
    expect(session.h.lines).toContain('Warning: Device info timeout, using empty map');
  });

  test('an unreachable server and a request past its limit have their own texts', async () => {
    pointAt(await refusingOrigin());
    expect(await session.auth.verifyTwoFactorCode('123456', 'any')).toEqual({
      success: false,
      message:
        'Network error: Unable to reach server. Please check your network connection and ensure you are on the same network as the server.',
    });

    // This server takes the request but never answers, so only the limit, cut from 60 seconds to
    // 50 ms, can end the call. `finally` closes the server even when an expectation fails.
    const silent = await silentServer();
    try {
      pointAt(silent.origin);
      authTimeLimits.twoFactorVerifyMs = 50;
      expect(await session.auth.verifyTwoFactorCode('123456', 'any')).toEqual({
        success: false,
        message: 'Network error: 2FA verification request timed out',
      });
    } finally {
      await silent.close();
    }
  });
});

describe('server texts that are not messages', () => {
  // Replaces `fetch` with one prepared answer: a string is sent as it stands, which allows HTML,
  // and anything else is encoded as JSON. A `Response` body can be read only once and the mock
  // hands out the same object each time, so the tests call this again before each request.
  function answerWith(status: number, body: unknown) {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    jest.spyOn(global, 'fetch').mockResolvedValue(new Response(text, { status }) as never);
  }

  test('a 401 to verify means the sign-in session is gone; a 401 to resend is a plain refusal', async () => {
    answerWith(401, { message: 'Session not found' });
    expect(await session.auth.verifyTwoFactorCode('123456', 's')).toEqual({
      success: false,
      sessionExpired: true,
      message: 'Session not found',
    });
    answerWith(401, { message: 'Session not found' });
    expect(await session.auth.resendTwoFactorCode('s')).toEqual({
      success: false,
      message: 'Session not found',
    });
  });

  // An empty list holds no text to show, so each flow must fall back to its own wording. The reset
  // request also reports `rateLimited: false`, as a 422 is not a rate limit.
  test('an empty list never reaches the user as "[]"', async () => {
    answerWith(400, { errors: { form: [] } });
    expect(await session.auth.resendTwoFactorCode('s')).toEqual({
      success: false,
      message: 'Failed to resend verification code',
    });
    answerWith(422, { errors: { email: [] } });
    expect(await session.auth.requestPasswordResetPIN(ALEX)).toEqual({
      error: 'An error occurred',
      rateLimited: false,
    });
    answerWith(422, { errors: { form: [] } });
    await session.auth.createUserAccount(true, 'a@b.cd', 'Password1', 'Password1', 'abc');
    expect(session.auth.accountCreationError).toBe('Error creating account');
    answerWith(422, { errors: { form: [] } });
    await session.auth.login(ALEX, 'x', false);
    expect(session.auth.loginError).toBe('Error occurred, try again');
  });

  // Status 502 already signals a failure, but 200 looks like success, and only the unreadable body
  // gives the page away. Both must end in the same texts.
  test.each([502, 200])('an error page answered %i is no answer to read', async (status) => {
    answerWith(status, '<html>Bad gateway</html>');
    await session.auth.login(ALEX, SEED_PASSWORD, false);
    expect(session.auth.loginError).toBe('Error occurred, try again');
    answerWith(status, '<html>Bad gateway</html>');
    expect(await session.auth.verifyTwoFactorCode('123456', 's')).toEqual({
      success: false,
      message: 'Invalid response from server',
    });
  });

  // The answer does carry a user, so this guards against half a session: without a token, that
  // user may reach neither memory nor the container.
  test('a sign-in answer without a token commits nothing', async () => {
    answerWith(200, { user: { id: 'u-1', email: ALEX } });
    await session.auth.login(ALEX, SEED_PASSWORD, false);
    expect(session.auth.loginStatus).toBe(LoginStatus.Error);
    expect(session.auth.loginError).toBe('Error processing user data: the answer has no token');
    expect(session.auth.user).toBeNull();
    expect(session.auth.token).toBeNull();
    expect(container.read('User')).toBeUndefined();
  });
});

describe('secrets stay out of the log', () => {
  test('a full sign-in with two-factor confirmation writes no secret', async () => {
    const password = 'Secret-Pa55word!';
    session.h.standIn.state.members.get('u-twofa')!.password = password;
    await session.auth.login(SAM, password, true);
    const last = session.h.navigator.actions.at(-1);
    const sessionId = (last as { params: { sessionId: string } }).params.sessionId;
    const first = await lastCode(session.h.url, SAM, 'two_factor');
    // Passes through a refused code, a resend and a success in turn, so the log lines of all three
    // outcomes are among those searched.
    await session.auth.verifyTwoFactorCode(first === '000000' ? '999999' : '000000', sessionId);
    const pending = sessionBook(session.h.standIn.state).twoFactor.get(sessionId);
    if (pending) pending.lastSentAt -= 60_000;
    await session.auth.resendTwoFactorCode(sessionId);
    const code = await lastCode(session.h.url, SAM, 'two_factor');
    expect((await session.auth.verifyTwoFactorCode(code, sessionId)).success).toBe(true);
    const socket = find(SocketService);
    await waitFor(() => socket.isConnected);
    // Sends the code and the session id over the live connection as well, so whatever the socket
    // logs about an event is searched too.
    socket.emit('two-factor-code-generated', { code, sessionId });
    await waitFor(() => session.h.navigator.actions.some(opensShell));

    const secrets = [password, first, code, sessionId, session.auth.token ?? 'missing-token'];
    // An empty log would pass the loop below without checking anything; requiring more than ten
    // lines rules that out.
    expect(session.h.lines.length).toBeGreaterThan(10);
    for (const line of session.h.lines) {
      for (const secret of secrets) expect(line).not.toContain(secret);
    }
  });
});
