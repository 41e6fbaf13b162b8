/*
 * Sets a new password, either through a three-step reset or directly for a signed-in member. The
 * reset moves through the session book under the e-mail's key: a request stores a PIN, the right
 * PIN is exchanged for a verified mark that runs out, and the last call spends that mark. Requests
 * and wrong PINs are counted by e-mail and client address, and a running wait is answered before a
 * PIN is sent or compared. Both ways revoke earlier tokens, but only the signed-in change hands
 * out a new one.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import {
  bodyOf,
  clientAddress,
  requireMember,
  sendError,
  sendFieldError,
  sendRateLimited,
  textField,
} from '../../http';
import type { State } from '../../state';

import {
  MIN_NEW_PASSWORD_LENGTH,
  PIN_TTL_MS,
  RESET_VERIFIED_TTL_MS,
  emailKey,
  isEmail,
  sessionBook,
  sessionUser,
} from './book';

/** Password reset by an e-mailed PIN, and the signed-in member's password change. */
export function passwordRoutes(app: FastifyInstance, state: State): void {
  app.post('/api/v1/user/password/reset', async (request, reply) => {
    const book = sessionBook(state);
    const email = textField(bodyOf(request), 'email');
    if (!isEmail(email)) {
      return sendFieldError(reply, 'email', 'Please enter a valid email address');
    }
    const key = emailKey(email);
    const address = clientAddress(request);
    const now = Date.now();
    const heldUntil = book.resetRequests.heldUntil(key, address, now);
    if (heldUntil !== undefined) {
      return sendRateLimited(
        reply,
        heldUntil,
        { email: 'too_many_password_reset_requests' },
        'Too many password reset requests',
        now,
      );
    }
    // Recorded before the member look-up, so an unknown address uses up the limit just as a known
    // one does.
    book.resetRequests.add(key, address, now);
    const expiresAt = now + PIN_TTL_MS;
    const member = state.findByEmail(email);
    // The same answer for unknown addresses, so the form does not tell who has an account.
    if (member) {
      // A second request overwrites the first PIN, so only the latest code counts.
      book.resetPins.set(key, { code: state.sendCode(member.email, 'password_reset'), expiresAt });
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
    const address = clientAddress(request);
    const now = Date.now();
    const heldUntil = book.pinFailures.heldUntil(key, address, now);
    if (heldUntil !== undefined) return tooManyPins(reply, heldUntil, now);
    const pin = book.resetPins.get(key);
    // A missing, an expired and a wrong PIN are treated alike and all count as failures. A PIN is
    // already expired at the very millisecond of its expiry.
    if (!pin || pin.expiresAt <= now || textField(body, 'code') !== pin.code) {
      if (!book.pinFailures.add(key, address, now)) return invalidPin(reply);
      // When the e-mail's own count brings the wait, the PIN is dropped and a new one has to be
      // requested. A wait that comes from the client address alone leaves the PIN usable from
      // elsewhere.
      if (book.pinFailures.byEmail.heldUntil(key, now) !== undefined) book.resetPins.delete(key);
      return tooManyPins(reply, book.pinFailures.heldUntil(key, address, now) ?? now, now);
    }
    // A PIN works once; from here on the verified mark stands in for it.
    book.resetPins.delete(key);
    // Only the e-mail's failures are forgotten. Those of the client address stay, so one success
    // does not give that address a fresh allowance.
    book.pinFailures.byEmail.clear(key);
    book.resetVerified.set(key, now + RESET_VERIFIED_TTL_MS);
    return { message: 'PIN verified', verified: true };
  });

  app.put('/api/v1/user/password/reset', async (request, reply) => {
    const book = sessionBook(state);
    const body = bodyOf(request);
    const email = textField(body, 'email');
    const key = emailKey(email);
    const password = textField(body, 'password');
    // No mark reads as 0, which is always in the past, so an unverified e-mail and a lapsed mark
    // get the same 403.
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
    if (password.length < MIN_NEW_PASSWORD_LENGTH) return passwordTooShort(reply);
    if (password !== textField(body, 'repeatPassword')) {
      return sendFieldError(reply, 'repeatPassword', 'Passwords do not match');
    }
    // The mark is spent only after both password checks, so a short or mistyped password can be
    // corrected without a new PIN while the mark lasts.
    book.resetVerified.delete(key);
    member.password = password;
    state.revokeTokens(member.id);
    return { message: 'Your password has been reset' };
  });

  app.put('/api/v1/user/password', async (request, reply) => {
    const member = requireMember(state, request, reply);
    // Returning the reply tells Fastify that the answer goes out through it and not as a returned
    // value.
    if (!member) return reply;
    const password = textField(bodyOf(request), 'password');
    if (password.length < MIN_NEW_PASSWORD_LENGTH) return passwordTooShort(reply);
    member.password = password;
    // A new token replaces every earlier one of this member.
    const token = state.issueToken(member.id);
    // The new token has to exist before this call, because it is passed as the one to keep.
    state.revokeTokens(member.id, token);
    return { message: 'Password updated successfully', user: sessionUser(member, token) };
  });
}

function invalidPin(reply: FastifyReply) {
  return sendError(reply, 400, { code: 'The PIN is invalid or has expired.' });
}

function tooManyPins(reply: FastifyReply, retryAt: number, now: number) {
  return sendRateLimited(
    reply,
    retryAt,
    { code: 'too_many_verification_attempts' },
    'Too many verification attempts',
    now,
  );
}

function passwordTooShort(reply: FastifyReply) {
  return sendFieldError(
    reply,
    'password',
    `Password must be at least ${MIN_NEW_PASSWORD_LENGTH} characters long`,
  );
}
