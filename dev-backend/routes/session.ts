import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bodyOf, requireAdmin, requireMember, sendError, textField } from '../http';
import { type Member, type State, userJson } from '../state';

/**
 * Sign-in, sign-up, two-factor confirmation, password reset by PIN, password change, login
 * history, profile picture, member look-up and administrators acting as another member.
 */
export const TWO_FACTOR_TTL_MS = 10 * 60_000;
export const RESEND_COOLDOWN_MS = 30_000;
export const MAX_CODE_ATTEMPTS = 5;
export const LOGIN_WINDOW_MS = 15 * 60_000;
export const MAX_FAILED_LOGINS = 5;
export const RESET_WINDOW_MS = 15 * 60_000;
export const MAX_RESET_REQUESTS = 3;
export const PIN_TTL_MS = 15 * 60_000;
export const MAX_PIN_ATTEMPTS = 5;
/** How long a verified PIN allows choosing the new password. */
export const RESET_VERIFIED_TTL_MS = 10 * 60_000;
export const MIN_PASSWORD_LENGTH = 8;
const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

export interface PendingTwoFactor {
  id: string;
  memberId: string;
  code: string;
  expiresAt: number;
  attempts: number;
  lastSentAt: number;
}

export interface ResetPin {
  code: string;
  expiresAt: number;
  attempts: number;
}

export interface LoginEntry {
  id: string;
  title: string;
  timestamp: string;
  ipAddress: string | null;
  deviceInfo: Record<string, string> | null;
  location: Record<string, number> | null;
  clientType: string;
  createdAt: string;
}

/** The state these routes keep; a test reset starts it afresh. */
export class SessionBook {
  twoFactor = new Map<string, PendingTwoFactor>();
  /** E-mail → times of failed sign-ins. */
  failedLogins = new Map<string, number[]>();
  /** E-mail → times of PIN requests. */
  resetRequests = new Map<string, number[]>();
  resetPins = new Map<string, ResetPin>();
  /** E-mail → until when its PIN counts as verified. */
  resetVerified = new Map<string, number>();
  /** E-mail → until when PIN checks are refused after too many wrong PINs. */
  pinLockedUntil = new Map<string, number>();
  /** Member id → sign-ins, oldest first. */
  history = new Map<string, LoginEntry[]>();
  pictures = new Map<string, { type: string; data: Buffer }>();
}

const BOOK_KEY = 'session';

export function sessionBook(state: State): SessionBook {
  let book = state.extra.get(BOOK_KEY) as SessionBook | undefined;
  if (!book) {
    book = new SessionBook();
    state.extra.set(BOOK_KEY, book);
  }
  return book;
}

function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

function isEmail(value: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value.trim());
}

function recent(times: number[] | undefined, windowMs: number, now: number): number[] {
  return (times ?? []).filter((t) => now - t < windowMs);
}

function sessionUser(member: Member, token: string) {
  return { ...userJson(member), token };
}

function textMap(value: unknown, keys: string[]): Record<string, string> | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const source = value as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const key of keys) if (typeof source[key] === 'string') out[key] = source[key] as string;
  return Object.keys(out).length > 0 ? out : null;
}

function numberMap(value: unknown, keys: string[]): Record<string, number> | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const source = value as Record<string, unknown>;
  const out: Record<string, number> = {};
  for (const key of keys) {
    const n = source[key];
    if (typeof n === 'number' && Number.isFinite(n)) out[key] = n;
  }
  return Object.keys(out).length === keys.length ? out : null;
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
    ipAddress: request.ip ?? null,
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
  book.history.set(member.id, entries);
}

function clientTypeOf(request: FastifyRequest): string {
  return request.headers['x-client-type'] === 'mobile' ? 'mobile' : 'web';
}

function rateLimited(
  reply: FastifyReply,
  oldest: number,
  windowMs: number,
  now: number,
  errors: Record<string, string | string[]>,
  message: string,
) {
  const resetAt = oldest + windowMs;
  reply.header('retry-after', String(Math.max(1, Math.ceil((resetAt - now) / 1000))));
  reply.header('x-ratelimit-reset', String(Math.ceil(resetAt / 1000)));
  return sendError(reply, 429, errors, message);
}

function revokeTokens(state: State, memberId: string, keep?: string): void {
  for (const [token, id] of [...state.tokens]) {
    if (id === memberId && token !== keep) state.tokens.delete(token);
  }
}

interface Part {
  name: string;
  filename?: string;
  type?: string;
  data: Buffer;
}

/** Just enough of multipart/form-data for the one picture upload. */
function parseMultipart(body: Buffer, contentType: string): Part[] {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!match) throw new Error('multipart body without boundary');
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts: Part[] = [];
  let at = body.indexOf(boundary);
  while (at !== -1) {
    const start = at + boundary.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    if (next === -1) break;
    const part = body.subarray(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = part.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      if (name !== undefined) {
        parts.push({
          name,
          filename: /filename="([^"]*)"/i.exec(head)?.[1],
          type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim(),
          data: part.subarray(split + 4),
        });
      }
    }
    at = next;
  }
  return parts;
}

export function sessionRoutes(app: FastifyInstance, state: State): void {
  // Calls without a body still say "application/json" (the app's common headers), so within
  // these routes an empty JSON body reads as an empty object.
  void app.register(async (scope) => {
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser(
      'application/json',
      { parseAs: 'string' },
      (_request, body, done) => {
        const text = String(body);
        if (text.trim() === '') {
          done(null, {});
          return;
        }
        try {
          done(null, JSON.parse(text));
        } catch {
          done(Object.assign(new Error('body is not JSON'), { statusCode: 400 }), undefined);
        }
      },
    );
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: MAX_PICTURE_BYTES + 64 * 1024 },
      (request, body, done) => {
        try {
          done(null, parseMultipart(body as Buffer, String(request.headers['content-type'])));
        } catch (error) {
          done(Object.assign(error as Error, { statusCode: 400 }), undefined);
        }
      },
    );
    signInRoutes(scope, state);
    passwordRoutes(scope, state);
    memberRoutes(scope, state);
    adminRoutes(scope, state);
  });
}

function signInRoutes(app: FastifyInstance, state: State): void {
  app.post('/api/v1/users/login', async (request, reply) => {
    const book = sessionBook(state);
    const body = bodyOf(request);
    const user = (body.user ?? {}) as Record<string, unknown>;
    const email = typeof user.email === 'string' ? user.email : '';
    const password = typeof user.password === 'string' ? user.password : '';
    const now = Date.now();
    const key = emailKey(email);
    const failures = recent(book.failedLogins.get(key), LOGIN_WINDOW_MS, now);
    if (failures.length >= MAX_FAILED_LOGINS) {
      return rateLimited(
        reply,
        failures[0],
        LOGIN_WINDOW_MS,
        now,
        { form: 'too_many_login_attempts' },
        'Too many login attempts',
      );
    }
    if (email === '' || password === '') {
      return sendError(reply, 422, { form: 'missing_credentials' }, 'E-mail and password required');
    }
    const member = state.findByEmail(email);
    // Passwords are compared exactly as sent: blanks are part of a password.
    if (!member || member.password !== password) {
      book.failedLogins.set(key, [...failures, now]);
      return sendError(reply, 422, { form: 'invalid_credentials' }, 'Invalid e-mail or password');
    }
    book.failedLogins.delete(key);
    if (member.twoFactorEnabled) {
      const id = randomBytes(18).toString('base64url');
      book.twoFactor.set(id, {
        id,
        memberId: member.id,
        code: state.sendCode(member.email, 'two_factor'),
        expiresAt: now + TWO_FACTOR_TTL_MS,
        attempts: 0,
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
    const body = bodyOf(request);
    const username = textField(body, 'username').trim();
    const email = textField(body, 'email').trim();
    const password = textField(body, 'password');
    const repeatPassword = textField(body, 'repeatPassword');
    const errors: Record<string, string[]> = {};
    const taken = (test: (m: Member) => boolean) => [...state.members.values()].some(test);
    if (username === '') errors.username = ['username_required'];
    else if (!/^[A-Za-z0-9_.]{3,30}$/.test(username)) errors.username = ['username_invalid'];
    else if (taken((m) => m.username.toLowerCase() === username.toLowerCase())) {
      errors.username = ['username_taken'];
    }
    if (!isEmail(email)) errors.email = ['email_invalid'];
    else if (state.findByEmail(email)) errors.email = ['email_taken'];
    if (password.length < MIN_PASSWORD_LENGTH) errors.password = ['password_too_short'];
    else if (password !== repeatPassword) errors.password = ['passwords_do_not_match'];
    if (body.agreementCheckbox !== true) errors.form = ['terms_not_accepted'];
    if (Object.keys(errors).length > 0) return sendError(reply, 422, errors);
    const member = state.addMember({
      id: state.newId('u'),
      username,
      firstname: textField(body, 'firstname'),
      lastname: textField(body, 'lastname'),
      email,
      password,
      type: 'trader',
      isAdmin: false,
      isBusiness: false,
      twoFactorEnabled: false,
      score: 0,
      level: 1,
      levelProgress: 0,
      joinedAt: new Date().toISOString(),
      profileImageUrl: null,
      following: [],
      followerCount: 0,
      emailConfirmed: false,
      address: null,
      tradovate: null,
    });
    return reply.code(201).send({
      message: 'Account created',
      user: sessionUser(member, state.issueToken(member.id)),
    });
  });

  app.post('/api/v1/user/two-factor/verify', async (request, reply) => {
    const book = sessionBook(state);
    const body = bodyOf(request);
    const pending = book.twoFactor.get(textField(body, 'sessionId'));
    const now = Date.now();
    if (!pending || pending.expiresAt <= now) {
      if (pending) book.twoFactor.delete(pending.id);
      return sendError(
        reply,
        410,
        { sessionId: 'Your sign-in session has expired. Please sign in again.' },
        'Session expired',
      );
    }
    const code = textField(body, 'code').trim();
    if (!/^\d{6}$/.test(code)) {
      return sendError(reply, 422, { code: ['Please enter the 6-digit code'] });
    }
    if (code !== pending.code) {
      pending.attempts += 1;
      if (pending.attempts >= MAX_CODE_ATTEMPTS) {
        book.twoFactor.delete(pending.id);
        return sendError(
          reply,
          410,
          { sessionId: 'Too many incorrect codes. Please sign in again.' },
          'Session expired',
        );
      }
      return sendError(reply, 422, { code: ['Invalid verification code'] });
    }
    book.twoFactor.delete(pending.id);
    const member = state.members.get(pending.memberId);
    if (!member) return sendError(reply, 410, { sessionId: 'Please sign in again.' });
    recordSignIn(book, member, request, body, 'mobile');
    return {
      message: 'Verification successful',
      user: sessionUser(member, state.issueToken(member.id)),
    };
  });

  app.post('/api/v1/user/two-factor/resend', async (request, reply) => {
    const book = sessionBook(state);
    const pending = book.twoFactor.get(textField(bodyOf(request), 'sessionId'));
    const now = Date.now();
    if (!pending || pending.expiresAt <= now) {
      return sendError(
        reply,
        410,
        { sessionId: 'Your sign-in session has expired. Please sign in again.' },
        'Session expired',
      );
    }
    if (now - pending.lastSentAt < RESEND_COOLDOWN_MS) {
      return rateLimited(
        reply,
        pending.lastSentAt,
        RESEND_COOLDOWN_MS,
        now,
        { form: ['Please wait before requesting another code.'] },
        'Too many requests',
      );
    }
    const member = state.members.get(pending.memberId);
    if (!member) return sendError(reply, 410, { sessionId: 'Please sign in again.' });
    pending.code = state.sendCode(member.email, 'two_factor');
    pending.lastSentAt = now;
    pending.attempts = 0;
    return { message: 'Verification code has been resent' };
  });
}

function passwordRoutes(app: FastifyInstance, state: State): void {
  app.post('/api/v1/user/password/reset', async (request, reply) => {
    const book = sessionBook(state);
    const email = textField(bodyOf(request), 'email').trim();
    if (!isEmail(email)) {
      return sendError(reply, 422, { email: ['Please enter a valid email address'] });
    }
    const key = emailKey(email);
    const now = Date.now();
    const requests = recent(book.resetRequests.get(key), RESET_WINDOW_MS, now);
    if (requests.length >= MAX_RESET_REQUESTS) {
      return rateLimited(
        reply,
        requests[0],
        RESET_WINDOW_MS,
        now,
        { email: 'too_many_password_reset_requests' },
        'Too many password reset requests',
      );
    }
    book.resetRequests.set(key, [...requests, now]);
    const expiresAt = now + PIN_TTL_MS;
    const member = state.findByEmail(email);
    // The same answer for unknown addresses, so the form does not tell who has an account.
    if (member) {
      book.resetPins.set(key, {
        code: state.sendCode(member.email, 'password_reset'),
        expiresAt,
        attempts: 0,
      });
    }
    return {
      message: 'If an account exists for this e-mail, a PIN has been sent',
      expiresAt: new Date(expiresAt).toISOString(),
    };
  });

  app.post('/api/v1/user/password/reset/verify', async (request, reply) => {
    const book = sessionBook(state);
    const body = bodyOf(request);
    const key = emailKey(textField(body, 'email'));
    const now = Date.now();
    const lockedUntil = book.pinLockedUntil.get(key) ?? 0;
    if (lockedUntil > now) {
      return sendError(reply, 429, { code: 'too_many_verification_attempts' });
    }
    const pin = book.resetPins.get(key);
    if (!pin || pin.expiresAt <= now) {
      return sendError(reply, 400, { code: 'The PIN is invalid or has expired.' });
    }
    if (textField(body, 'code').trim() !== pin.code) {
      pin.attempts += 1;
      if (pin.attempts >= MAX_PIN_ATTEMPTS) {
        book.resetPins.delete(key);
        book.pinLockedUntil.set(key, now + RESET_WINDOW_MS);
        return sendError(reply, 429, { code: 'too_many_verification_attempts' });
      }
      return sendError(reply, 400, { code: 'The PIN is invalid or has expired.' });
    }
    book.resetPins.delete(key);
    book.resetVerified.set(key, now + RESET_VERIFIED_TTL_MS);
    return { message: 'PIN verified', verified: true };
  });

  app.put('/api/v1/user/password/reset', async (request, reply) => {
    const book = sessionBook(state);
    const body = bodyOf(request);
    const email = textField(body, 'email');
    const key = emailKey(email);
    const password = textField(body, 'password');
    const verifiedUntil = book.resetVerified.get(key) ?? 0;
    const member = state.findByEmail(email);
    if (verifiedUntil <= Date.now() || !member) {
      return sendError(
        reply,
        403,
        { general: 'Please verify the PIN sent to your e-mail before choosing a new password.' },
        'PIN verification required',
      );
    }
    if (password.length < MIN_PASSWORD_LENGTH) {
      return sendError(reply, 422, {
        password: [`Password must be at least ${MIN_PASSWORD_LENGTH} characters long`],
      });
    }
    if (password !== textField(body, 'repeatPassword')) {
      return sendError(reply, 422, { repeatPassword: ['Passwords do not match'] });
    }
    book.resetVerified.delete(key);
    member.password = password;
    revokeTokens(state, member.id);
    return { message: 'Your password has been reset' };
  });

  app.put('/api/v1/user/password', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const password = textField(bodyOf(request), 'password');
    if (password.length < MIN_PASSWORD_LENGTH) {
      return sendError(reply, 422, {
        password: [`Password must be at least ${MIN_PASSWORD_LENGTH} characters long`],
      });
    }
    member.password = password;
    // A new token replaces every earlier one of this member.
    const token = state.issueToken(member.id);
    revokeTokens(state, member.id, token);
    return { message: 'Password updated successfully', user: sessionUser(member, token) };
  });
}

function memberRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/v1/user/login-history', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const query = request.query as { page?: string; limit?: string };
    const page = Math.max(1, Number.parseInt(query.page ?? '1', 10) || 1);
    const limit = Math.min(100, Math.max(1, Number.parseInt(query.limit ?? '20', 10) || 20));
    const entries = [...(sessionBook(state).history.get(member.id) ?? [])].reverse();
    return {
      history: entries.slice((page - 1) * limit, page * limit),
      pagination: {
        page,
        limit,
        total: entries.length,
        totalPages: Math.ceil(entries.length / limit),
      },
    };
  });

  app.put('/api/v1/user/profile-picture', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const parts = Array.isArray(request.body) ? (request.body as Part[]) : [];
    const file = parts.find((p) => p.name === 'files' && p.filename !== undefined);
    if (!file || file.data.length === 0) {
      return sendError(reply, 422, { files: ['Please choose an image'] });
    }
    if (!file.type?.startsWith('image/')) {
      return sendError(reply, 422, { files: ['The file must be an image'] });
    }
    if (file.data.length > MAX_PICTURE_BYTES) {
      return sendError(reply, 422, { files: ['The image is too large'] });
    }
    const name = `${member.id}-${randomBytes(6).toString('hex')}`;
    sessionBook(state).pictures.set(name, { type: file.type, data: Buffer.from(file.data) });
    const host = request.headers.host ?? 'localhost';
    member.profileImageUrl = `${request.protocol}://${host}/uploads/profile-pictures/${name}`;
    return { message: 'Profile picture updated', profileImage: member.profileImageUrl };
  });

  app.get('/uploads/profile-pictures/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const picture = sessionBook(state).pictures.get(name);
    if (!picture) return sendError(reply, 404, 'not_found', 'Not found');
    return reply.type(picture.type).send(picture.data);
  });

  app.get('/api/v1/pit/members/:username', async (request, reply) => {
    const viewer = requireMember(state, request, reply);
    if (!viewer) return reply;
    const { username } = request.params as { username: string };
    const member = [...state.members.values()].find(
      (m) => m.username.toLowerCase() === username.toLowerCase(),
    );
    if (!member) return sendError(reply, 404, 'not_found', 'Member not found');
    return {
      member: userJson(member),
      isFollowing: viewer.following.includes(member.id),
      isAdmin: false,
      isGroupMember: false,
    };
  });
}

function adminRoutes(app: FastifyInstance, state: State): void {
  app.get('/api/v1/admin/users/:id', async (request, reply) => {
    if (!requireAdmin(state, request, reply)) return reply;
    const member = state.members.get((request.params as { id: string }).id);
    if (!member) return sendError(reply, 404, 'not_found', 'User not found');
    return userJson(member);
  });

  app.post('/api/v1/admin/users/:id/auth', async (request, reply) => {
    if (!requireAdmin(state, request, reply)) return reply;
    const member = state.members.get((request.params as { id: string }).id);
    if (!member) return sendError(reply, 404, 'not_found', 'User not found');
    return {
      message: `Signed in as ${member.username}`,
      user: sessionUser(member, state.issueToken(member.id)),
    };
  });
}
