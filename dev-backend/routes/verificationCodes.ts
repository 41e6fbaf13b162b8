/*
 * Sends codes for confirming an e-mail address or phone number and checks what the member types
 * back. A send route stores the code from state.sendCode in the CodeBook under the member's id;
 * the matching check route compares against it, deletes it on success and updates the member and
 * the record in verificationBook, which the status reads use too. Each of the five member routes
 * goes through limited(), which either sends a 429 itself or counts the call. In test mode one
 * more endpoint can force the next 429.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { Throttle } from '../limits';
import { bodyOf, requireMember, sendError, sendRateLimited, textField } from '../http';
import type { Context } from '../server';
import type { Member, State } from '../state';
import { verificationBook } from './verification';

/** The calls that send or check a code, each limited on its own. */
export type CodeCall =
  'email-verify' | 'email-verify-code' | 'email-change' | 'phone-request' | 'phone-verify';

/** How a test makes the next answer of one call a 429. */
type ForcedLimit = { headers: 'both' | 'none'; body: 'json' | 'text' };

const WINDOW_MS = 15 * 60 * 1000;
const SENDS_PER_WINDOW = 5;
const CHECKS_PER_WINDOW = 10;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE_PATTERN = /^\+\d{6,15}$/;

class CodeBook {
  /** The code last sent, by member and by what it proves. */
  emailCodes = new Map<string, string>();
  phoneCodes = new Map<string, string>();
  /**
   * Keyed like the throttles, by member id and call name joined with a colon; an entry is used up
   * by one call.
   */
  forced = new Map<string, ForcedLimit>();
  /**
   * Calls of one group share a Throttle but not a count, because the key names the call: five
   * email-verify sends leave phone-request untouched.
   */
  throttles = {
    send: new Throttle(SENDS_PER_WINDOW, WINDOW_MS),
    check: new Throttle(CHECKS_PER_WINDOW, WINDOW_MS),
  };
}

const BOOK_KEY = 'verification-codes';

/**
 * Creates the book on first use; codes, forced answers and throttle counts then last as long as
 * the entry in state.extra.
 */
function codeBook(state: State): CodeBook {
  let book = state.extra.get(BOOK_KEY) as CodeBook | undefined;
  if (!book) {
    book = new CodeBook();
    state.extra.set(BOOK_KEY, book);
  }
  return book;
}

/** Sends a 429 when a test forced one or the member is over the call's limit; true if sent. */
function limited(
  book: CodeBook,
  reply: FastifyReply,
  member: Member,
  call: CodeCall,
  throttle: Throttle,
): boolean {
  const key = `${member.id}:${call}`;
  const forced = book.forced.get(key);
  // A forced answer is deleted before it is sent, so it applies once, and it returns before
  // throttle.add, so it does not use up one of the member's calls.
  if (forced) {
    book.forced.delete(key);
    const retryAt = Date.now() + WINDOW_MS;
    if (forced.headers === 'both') {
      // One header gives a length, 15 * 60 = 900 seconds, the other a moment in epoch seconds,
      // rounded up so that it never falls before the wait ends.
      reply.header('retry-after', String(WINDOW_MS / 1000));
      reply.header('x-ratelimit-reset', String(Math.ceil(retryAt / 1000)));
    }
    if (forced.body === 'text') void reply.code(429).type('text/plain').send('Too Many Requests');
    else void sendError(reply, 429, 'too_many_requests', 'Too many requests');
    return true;
  }
  const heldUntil = throttle.heldUntil(key);
  if (heldUntil !== undefined) {
    void sendRateLimited(reply, heldUntil, 'too_many_requests', 'Too many requests');
    return true;
  }
  // Only a call that is let through is counted; one refused while held does not add to the count.
  throttle.add(key);
  return false;
}

/** Sending and checking the e-mail and phone codes. */
export function verificationCodeRoutes(app: FastifyInstance, state: State, context: Context): void {
  const book = () => codeBook(state);

  app.post('/api/v1/user/email-verify', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const email = textField(bodyOf(request), 'email').trim();
    if (!EMAIL_PATTERN.test(email)) {
      return sendError(reply, 400, { email: ['Please enter a valid email address'] });
    }
    // Limited after the address check, so a mistyped address costs none of the sends. Returning
    // reply tells Fastify that limited() has already answered.
    if (limited(book(), reply, member, 'email-verify', book().throttles.send)) return reply;
    book().emailCodes.set(member.id, state.sendCode(email, 'email-verify'));
    return { message: 'Verification email sent successfully' };
  });

  app.post('/api/v1/user/email-verify-code', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    // Here the limit comes before the code is read, so each guess counts, right or wrong.
    if (limited(book(), reply, member, 'email-verify-code', book().throttles.check)) return reply;
    const code = textField(bodyOf(request), 'code').trim();
    const expected = book().emailCodes.get(member.id);
    // Without a stored code every guess is refused, and so is a code that was already used. A
    // wrong guess leaves the stored code in place, so the member can try again within the limit.
    if (!expected || code !== expected) {
      return sendError(reply, 400, { code: ['Invalid verification code'] });
    }
    book().emailCodes.delete(member.id);
    const record = verificationBook(state).of(member.id);
    if (record.pendingEmail) {
      member.email = record.pendingEmail;
      record.pendingEmail = null;
    }
    member.emailConfirmed = true;
    return { message: 'Email verified successfully' };
  });

  app.post('/api/v1/user/email-change', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    const email = textField(bodyOf(request), 'email').trim();
    if (!EMAIL_PATTERN.test(email)) {
      return sendError(reply, 400, { email: ['Please enter a valid email address'] });
    }
    const owner = state.findByEmail(email);
    if (owner && owner.id !== member.id) {
      return sendError(reply, 400, { email: ['This email address is already in use'] });
    }
    if (limited(book(), reply, member, 'email-change', book().throttles.send)) return reply;
    // The member keeps the old address for now; email-verify-code puts the pending one in its
    // place.
    verificationBook(state).of(member.id).pendingEmail = email;
    book().emailCodes.set(member.id, state.sendCode(email, 'email-verify'));
    return { message: 'Verification email sent to the new address' };
  });

  app.post('/api/v1/user/phone-verify-request', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    // Blanks and dashes as typed are kept out of the stored number.
    const phone = textField(bodyOf(request), 'phoneNumber').replace(/[\s-]/g, '');
    // "+49 30-1234" arrives here as "+49301234", a plus and 8 digits, and passes; brackets or dots
    // are not stripped and fail the pattern.
    if (!PHONE_PATTERN.test(phone)) {
      return sendError(reply, 400, { phoneNumber: ['Please enter a valid phone number'] });
    }
    if (limited(book(), reply, member, 'phone-request', book().throttles.send)) return reply;
    verificationBook(state).of(member.id).pendingPhone = phone;
    // Codes go to the phone; the test endpoint finds them under the member's e-mail.
    book().phoneCodes.set(member.id, state.sendCode(member.email, 'phone-verify'));
    return { message: 'Verification code sent successfully' };
  });

  app.post('/api/v1/user/phone-verify', async (request, reply) => {
    const member = requireMember(state, request, reply);
    if (!member) return reply;
    if (limited(book(), reply, member, 'phone-verify', book().throttles.check)) return reply;
    const code = textField(bodyOf(request), 'code').trim();
    const expected = book().phoneCodes.get(member.id);
    const record = verificationBook(state).of(member.id);
    if (!expected || code !== expected || !record.pendingPhone) {
      return sendError(reply, 400, { code: ['Invalid verification code'] });
    }
    book().phoneCodes.delete(member.id);
    // Spreading a missing address adds no keys, so a member without one gets an address holding
    // only the phone, which is where the phone status read looks for it.
    member.address = { ...member.address, phone: record.pendingPhone };
    record.pendingPhone = null;
    record.phoneVerified = true;
    return { message: 'Phone number verified successfully' };
  });

  if (!context.testMode) return;

  /**
   * Makes the next answer of one call ("call") for a member ("email") a 429: "headers" "none"
   * sends neither wait header, "body" "text" a body that is not JSON.
   */
  app.post('/__test/rate-limit', async (request, reply) => {
    const body = bodyOf(request);
    const member = state.findByEmail(textField(body, 'email'));
    if (!member) return sendError(reply, 404, 'not_found', 'No such member');
    const call = textField(body, 'call') as CodeCall;
    book().forced.set(`${member.id}:${call}`, {
      headers: body.headers === 'none' ? 'none' : 'both',
      body: body.body === 'text' ? 'text' : 'json',
    });
    return { ok: true };
  });
}
