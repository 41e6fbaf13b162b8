/*
 * Registers four POST routes: login, sign-up, and the verify and resend steps of a two-factor
 * sign-in. They share one session book, looked up from the state on each request, which holds the
 * failure counters, the pending two-factor sign-ins and the sign-in history. A login that needs a
 * code issues no token; it leaves a pending entry whose id the client brings to verify, and the
 * token comes from there. Verify and resend find that entry through one lookup that sends its own
 * refusals.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  bodyOf,
  clientAddress,
  isObject,
  sendError,
  sendFieldError,
  sendRateLimited,
  textField,
} from '../../http';
import { type Member, type State, newTrader } from '../../state';

import {
  MAX_HISTORY_ENTRIES,
  MIN_SIGNUP_PASSWORD_LENGTH,
  type PendingTwoFactor,
  RESEND_COOLDOWN_MS,
  type SessionBook,
  TWO_FACTOR_TTL_MS,
  emailKey,
  isEmail,
  sessionBook,
  sessionUser,
} from './book';

/** Sign-in, sign-up and the e-mailed two-factor code that completes a sign-in. */
export function signInRoutes(app: FastifyInstance, state: State): void {
  app.post('/api/v1/users/login', async (request, reply) => {
    const book = sessionBook(state);
    const body = bodyOf(request);
    const user = isObject(body.user) ? body.user : {};
    const email = textField(user, 'email');
    const password = textField(user, 'password');
    const now = Date.now();
    const address = clientAddress(request);
    // The lock of an e-mail holds for the address that failed: a stranger's wrong passwords
    // elsewhere never keep the member out.
    const key = JSON.stringify([emailKey(email), address]);
    // The lock is looked up before the credentials, so while it lasts even the right password is
    // refused from this address. Blank fields are answered after it and are not counted as
    // failures.
    const heldUntil = book.failedLogins.heldUntil(key, address, now);
    if (heldUntil !== undefined) return tooManyLogins(reply, heldUntil, now);
    if (email === '' || password === '') {
      return sendError(reply, 422, { form: 'missing_credentials' }, 'E-mail and password required');
    }
    const member = state.findByEmail(email);
    // E-mails and passwords are compared as sent: blanks are part of them.
    if (!member || member.password !== password) {
      // An unknown e-mail and a wrong password are counted and answered alike, so the answer does
      // not tell whether the e-mail belongs to a member.
      book.failedLogins.add(key, address, now);
      return sendError(reply, 422, { form: 'invalid_credentials' }, 'Invalid e-mail or password');
    }
    // The right password clears this pair's failures even when a code is still to come; wrong
    // codes are counted apart, by member id.
    book.failedLogins.byEmail.clear(key);
    if (member.twoFactorEnabled) {
      // Signing in again gives no fresh guesses at the code.
      const lockedUntil = book.codeFailures.heldUntil(member.id, now);
      // This lock is keyed by member alone, so another address does not get round it. It is tested
      // before a code is sent.
      if (lockedUntil !== undefined) return tooManyLogins(reply, lockedUntil, now);
      const id = randomBytes(18).toString('base64url');
      // Holds the member's id, not the member, so verify and resend look the member up again.
      // Setting lastSentAt here makes the login's own code start the resend cooldown.
      book.twoFactor.set(id, {
        id,
        memberId: member.id,
        code: state.sendCode(member.email, 'two_factor'),
        expiresAt: now + TWO_FACTOR_TTL_MS,
        lastSentAt: now,
      });
      return {
        requiresTwoFactor: true,
        sessionId: id,
        message: 'A verification code has been sent to your e-mail',
      };
    }
    recordSignIn(book, member, request, body, clientTypeOf(request));
    return { message: 'Login successful', user: sessionUser(member, state.issueToken(member.id)) };
  });

  app.post('/api/v1/users', async (request, reply) => {
    const now = Date.now();
    const signUps = sessionBook(state).signUps;
    const address = clientAddress(request);
    const heldUntil = signUps.heldUntil(address, now);
    if (heldUntil !== undefined) {
      return sendRateLimited(
        reply,
        heldUntil,
        { form: 'too_many_signups' },
        'Too many sign-up attempts',
        now,
      );
    }
    // Counted before the fields are checked, so a sign-up refused for a bad field uses up an
    // attempt too. One refused by the hold above is not counted.
    signUps.add(address, now);
    const body = bodyOf(request);
    const username = textField(body, 'username');
    const email = textField(body, 'email');
    const password = textField(body, 'password');
    const repeatPassword = textField(body, 'repeatPassword');
    const errors: Record<string, string[]> = {};
    const taken = (test: (m: Member) => boolean) => [...state.members.values()].some(test);
    // The fields are checked independently, so one answer can name several, but each reports only
    // its first failure.
    if (username === '') errors.username = ['username_required'];
    else if (!/^[A-Za-z0-9_.]{3,30}$/.test(username)) errors.username = ['username_invalid'];
    else if (taken((m) => m.username.toLowerCase() === username.toLowerCase())) {
      errors.username = ['username_taken'];
    }
    if (!isEmail(email)) errors.email = ['email_invalid'];
    else if (state.findByEmail(email)) errors.email = ['email_taken'];
    // The repeat is compared only once the password is long enough: one that is both short and
    // mistyped reports just password_too_short.
    if (password.length < MIN_SIGNUP_PASSWORD_LENGTH) errors.password = ['password_too_short'];
    else if (password !== repeatPassword) errors.password = ['passwords_do_not_match'];
    if (body.agreementCheckbox !== true) errors.form = ['terms_not_accepted'];
    if (Object.keys(errors).length > 0) return sendError(reply, 422, errors);
    // No await lies between the uniqueness checks and this add, so two sign-ups in this process
    // cannot both pass with the same name.
    const member = state.addMember(
      newTrader(state.newId('u'), {
        username,
        email,
        password,
        firstname: textField(body, 'firstname'),
        lastname: textField(body, 'lastname'),
      }),
    );
    return reply.code(201).send({
      message: 'Account created',
      user: sessionUser(member, state.issueToken(member.id)),
    });
  });

  app.post('/api/v1/user/two-factor/verify', async (request, reply) => {
    const book = sessionBook(state);
    const body = bodyOf(request);
    const now = Date.now();
    const pending = pendingSignIn(book, textField(body, 'sessionId'), reply, now);
    // The lookup has already answered; returning the reply tells Fastify so.
    if (!pending) return reply;
    const code = textField(body, 'code');
    // A malformed code, such as five digits, is turned away before the counter and costs no guess.
    if (!/^\d{6}$/.test(code)) {
      return sendFieldError(reply, 'code', 'Please enter the 6-digit code');
    }
    if (code !== pending.code) {
      // Guesses are counted per member, not per pending id. When the counter reports the limit,
      // the ending goes by member id as well.
      if (book.codeFailures.add(pending.memberId, now)) {
        book.endTwoFactorOf(pending.memberId, now);
        return tooManyCodes(reply);
      }
      return sendFieldError(reply, 'code', 'Invalid verification code');
    }
    // Ended before the member is looked up and the token issued, so a matching code is spent even
    // if the member is gone.
    book.endTwoFactor(pending.id, now);
    const member = state.members.get(pending.memberId);
    if (!member) return sessionExpired(reply);
    recordSignIn(book, member, request, body, 'mobile');
    return {
      message: 'Verification successful',
      user: sessionUser(member, state.issueToken(member.id)),
    };
  });

  app.post('/api/v1/user/two-factor/resend', async (request, reply) => {
    const book = sessionBook(state);
    const now = Date.now();
    const pending = pendingSignIn(book, textField(bodyOf(request), 'sessionId'), reply, now);
    if (!pending) return reply;
    // A refused resend leaves lastSentAt alone, so asking early does not lengthen the wait.
    if (now - pending.lastSentAt < RESEND_COOLDOWN_MS) {
      return sendRateLimited(
        reply,
        pending.lastSentAt + RESEND_COOLDOWN_MS,
        { form: ['Please wait before requesting another code.'] },
        'Too many requests',
        now,
      );
    }
    const member = state.members.get(pending.memberId);
    if (!member) return sessionExpired(reply);
    // The new code replaces the old one, which no longer matches. expiresAt stays as the login set
    // it, so resending buys no extra time.
    pending.code = state.sendCode(member.email, 'two_factor');
    pending.lastSentAt = now;
    return { message: 'Verification code has been resent' };
  });
}

/**
 * The pending sign-in a verify or resend names, or an answer sent: 410 for one that has ended or
 * run out, 401 for an id this back end never gave out.
 */
function pendingSignIn(
  book: SessionBook,
  id: string,
  reply: FastifyReply,
  now: number,
): PendingTwoFactor | undefined {
  const pending = book.twoFactor.get(id);
  // The comparison is strict: an entry whose expiresAt equals now has already run out.
  if (pending && pending.expiresAt > now) {
    // The member may have been locked by wrong codes given under another pending id, so a live
    // entry is not enough.
    if (book.codeFailures.heldUntil(pending.memberId, now) === undefined) return pending;
    book.endTwoFactorOf(pending.memberId, now);
    void tooManyCodes(reply);
    return undefined;
  }
  if (pending) book.endTwoFactor(pending.id, now);
  if (pending || book.endedTwoFactor.has(id)) {
    void sessionExpired(reply);
    return undefined;
  }
  void sendError(
    reply,
    401,
    { sessionId: 'This sign-in session is not valid. Please sign in again.' },
    'Unauthorized',
  );
  return undefined;
}

function sessionExpired(reply: FastifyReply) {
  return sendError(
    reply,
    410,
    { sessionId: 'Your sign-in session has expired. Please sign in again.' },
    'Session expired',
  );
}

function tooManyCodes(reply: FastifyReply) {
  return sendError(
    reply,
    410,
    { sessionId: 'Too many incorrect codes. Please sign in again later.' },
    'Session expired',
  );
}

function tooManyLogins(reply: FastifyReply, retryAt: number, now: number) {
  return sendRateLimited(
    reply,
    retryAt,
    { form: 'too_many_login_attempts' },
    'Too many login attempts',
    now,
  );
}

/**
 * Keeps the listed keys that hold strings and drops the rest: a platform of 'ios' with a device of
 * 7 yields only the platform. Null when nothing is left.
 */
function textMap(value: unknown, keys: string[]): Record<string, string> | null {
  if (!isObject(value)) return null;
  const out: Record<string, string> = {};
  for (const key of keys) if (typeof value[key] === 'string') out[key] = value[key] as string;
  return Object.keys(out).length > 0 ? out : null;
}

/**
 * All or nothing, unlike textMap: latitude and longitude without accuracy give null. The finite
 * check matters because JSON such as 1e999 parses to Infinity.
 */
function numberMap(value: unknown, keys: string[]): Record<string, number> | null {
  if (!isObject(value)) return null;
  const out: Record<string, number> = {};
  for (const key of keys) {
    const n = value[key];
    if (typeof n === 'number' && Number.isFinite(n)) out[key] = n;
  }
  return Object.keys(out).length === keys.length ? out : null;
}

/**
 * A missing header, or any value but exactly 'mobile', counts as web.
 */
function clientTypeOf(request: FastifyRequest): string {
  return request.headers['x-client-type'] === 'mobile' ? 'mobile' : 'web';
}

function recordSignIn(
  book: SessionBook,
  member: Member,
  request: FastifyRequest,
  body: Record<string, unknown>,
  clientType: string,
): void {
  const now = new Date().toISOString();
  const entries = book.history.get(member.id) ?? [];
  entries.push({
    id: `lh-${randomBytes(8).toString('hex')}`,
    title: clientType === 'mobile' ? 'Signed in on the mobile app' : 'Signed in on the web',
    timestamp: now,
    ipAddress: clientAddress(request),
    deviceInfo: textMap(body.deviceInfo, [
      'platform',
      'osVersion',
      'device',
      'browser',
      'userAgent',
    ]),
    location: numberMap(body.location, ['latitude', 'longitude', 'accuracy']),
    clientType,
    createdAt: now,
  });
  // New entries go on the end, so the slice drops the oldest once the limit is passed.
  book.history.set(member.id, entries.slice(-MAX_HISTORY_ENTRIES));
}
