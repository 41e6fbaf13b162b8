import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { bodyOf, isObject, sendError, sendNotFound, sendRateLimited, textField } from '../http';
import { BoundedMap, Throttle } from '../limits';
import type { Context } from '../server';
import { type State, userJson } from '../state';

/**
 * Approving on the phone a sign-in started on the web dashboard. The web side is played by
 * test-only endpoints: start a sign-in, type the code shown on the phone, cancel it.
 */
interface WebSignIn {
  id: string;
  memberId: string;
  /** Every code the phone sent for this sign-in, oldest first. */
  codes: string[];
  status: 'pending' | 'approved' | 'cancelled';
  deviceInfo?: unknown;
}

/** Wrong codes typed on the web dashboard, per member, before its sign-in is given up. */
export const MAX_WEB_CODE_ATTEMPTS = 5;
export const WEB_CODE_WINDOW_MS = 15 * 60_000;
/** Codes kept per web sign-in (the phone sends one per request for a code). */
const MAX_CODES_PER_SIGN_IN = 20;

/** The cancellation events the phone handles; the web dashboard's cancel plays any of them. */
const CANCEL_EVENTS = {
  'cancel-two-factor-session-success': { message: 'Sign-in cancelled' },
  'cancel-two-factor-session-error': { error: 'The sign-in could not be cancelled' },
  'two-factor-cancel': { message: 'Sign-in cancelled' },
} as const;
type CancelEvent = keyof typeof CANCEL_EVENTS;

interface ApprovalBook {
  signIns: BoundedMap<string, WebSignIn>;
  codeFailures: Throttle;
}

const KEY = 'approval';

function approvalBook(state: State): ApprovalBook {
  let book = state.extra.get(KEY) as ApprovalBook | undefined;
  if (!book) {
    book = {
      signIns: new BoundedMap(undefined, (signIn) => signIn.status !== 'pending'),
      codeFailures: new Throttle(MAX_WEB_CODE_ATTEMPTS, WEB_CODE_WINDOW_MS),
    };
    state.extra.set(KEY, book);
  }
  return book;
}

function signIns(state: State): Map<string, WebSignIn> {
  return approvalBook(state).signIns;
}

/** Test mode: the codes the phone sent for a web sign-in so far (what its test endpoint shows). */
export function webSignInCodes(state: State, id: string): string[] {
  return signIns(state).get(id)?.codes ?? [];
}

export function approvalRoutes(
  app: FastifyInstance,
  state: State,
  { live, testMode }: Context,
): void {
  // Only the member a sign-in belongs to may answer it.
  const ownSignIn = (memberId: string, payload: unknown): WebSignIn | undefined => {
    if (!isObject(payload) || typeof payload.sessionId !== 'string') return undefined;
    const signIn = signIns(state).get(payload.sessionId);
    return signIn && signIn.memberId === memberId && signIn.status === 'pending'
      ? signIn
      : undefined;
  };

  live.onEvent('two-factor-code-generated', (_socket, memberId, payload) => {
    const signIn = ownSignIn(memberId, payload);
    const code = isObject(payload) ? payload.code : undefined;
    if (signIn && typeof code === 'string' && /^[1-9]\d{5}$/.test(code)) {
      signIn.codes = [...signIn.codes, code].slice(-MAX_CODES_PER_SIGN_IN);
    }
  });

  live.onEvent('two-factor-confirm-login', (_socket, memberId, payload) => {
    const signIn = ownSignIn(memberId, payload);
    if (!signIn) return;
    signIn.status = 'approved';
    signIn.deviceInfo = isObject(payload) ? payload.deviceInfo : undefined;
    live.emitTo(memberId, 'two-factor-verification-success', {
      sessionId: signIn.id,
      message: 'Login confirmed',
    });
  });

  if (!testMode) return;

  app.post('/__test/web-sign-in', async (request, reply) => {
    const body = bodyOf(request);
    const member = state.findByEmail(textField(body, 'email'));
    if (!member) return sendError(reply, 404, 'user_not_found', 'No such member');
    const signIn: WebSignIn = {
      id: `web-${randomUUID()}`,
      memberId: member.id,
      codes: [],
      status: 'pending',
    };
    signIns(state).set(signIn.id, signIn);
    live.emitTo(member.id, 'request-two-factor-code', { sessionId: signIn.id });
    return { sessionId: signIn.id };
  });

  app.get('/__test/web-sign-in/:id', async (request, reply) => {
    const signIn = signIns(state).get((request.params as { id: string }).id);
    if (!signIn) return sendNotFound(reply, 'No such sign-in');
    return {
      sessionId: signIn.id,
      status: signIn.status,
      codes: signIn.codes,
      deviceInfo: signIn.deviceInfo ?? null,
    };
  });

  /** The web dashboard asks for a new code (the member pressed "resend" there). */
  app.post('/__test/web-sign-in/:id/resend', async (request, reply) => {
    const signIn = signIns(state).get((request.params as { id: string }).id);
    if (!signIn) return sendNotFound(reply, 'No such sign-in');
    live.emitTo(signIn.memberId, 'request-two-factor-code-resend', { sessionId: signIn.id });
    return { ok: true };
  });

  /**
   * The member types the phone's code on the web dashboard: only the last code sent counts, and
   * wrong ones are limited per member. With "withSession" the success carries the member's record
   * and a token of its own, as the real back end may send them.
   */
  app.post('/__test/web-sign-in/:id/code', async (request, reply) => {
    const book = approvalBook(state);
    const signIn = book.signIns.get((request.params as { id: string }).id);
    if (!signIn || signIn.status !== 'pending') {
      return sendError(reply, 410, 'session_expired', 'Session expired');
    }
    const now = Date.now();
    const heldUntil = book.codeFailures.heldUntil(signIn.memberId, now);
    if (heldUntil !== undefined) {
      return sendRateLimited(
        reply,
        heldUntil,
        'too_many_attempts',
        'Too many incorrect codes',
        now,
      );
    }
    const body = bodyOf(request);
    const code = textField(body, 'code');
    if (code === '' || code !== signIn.codes.at(-1)) {
      if (!book.codeFailures.add(signIn.memberId, now)) {
        return sendError(reply, 422, 'invalid_code', 'Invalid code');
      }
      signIn.status = 'cancelled';
      live.emitTo(signIn.memberId, 'two-factor-cancel', { message: 'Too many incorrect codes' });
      return sendError(reply, 410, 'too_many_attempts', 'Too many incorrect codes');
    }
    signIn.status = 'approved';
    const member = state.members.get(signIn.memberId);
    const session =
      body.withSession === true && member
        ? { user: userJson(member), token: state.issueToken(member.id) }
        : {};
    live.emitTo(signIn.memberId, 'two-factor-verification-success', {
      sessionId: signIn.id,
      message: 'Login verified',
      ...session,
    });
    return { ok: true };
  });

  /** The web dashboard cancels the sign-in; "event" picks which of the cancellations it plays. */
  app.post('/__test/web-sign-in/:id/cancel', async (request, reply) => {
    const signIn = signIns(state).get((request.params as { id: string }).id);
    if (!signIn) return sendNotFound(reply, 'No such sign-in');
    const asked = textField(bodyOf(request), 'event') || 'cancel-two-factor-session-success';
    if (!Object.hasOwn(CANCEL_EVENTS, asked)) {
      return sendError(reply, 422, { event: ['unknown_event'] });
    }
    const event = asked as CancelEvent;
    // A cancellation that failed leaves the sign-in waiting.
    if (event !== 'cancel-two-factor-session-error') signIn.status = 'cancelled';
    live.emitTo(signIn.memberId, event, CANCEL_EVENTS[event]);
    return { ok: true };
  });

  /** Sends the phone a code to show in its dialog. */
  app.post('/__test/two-factor-auth', async (request, reply) => {
    const body = bodyOf(request);
    const member = state.findByEmail(textField(body, 'email'));
    if (!member) return sendError(reply, 404, 'user_not_found', 'No such member');
    live.emitTo(member.id, 'two-factor-auth', { code: textField(body, 'code') });
    return { ok: true };
  });
}
