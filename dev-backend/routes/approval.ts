import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { bodyOf, sendError, textField } from '../http';
import type { Context } from '../server';
import type { State } from '../state';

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

const KEY = 'approval.signIns';

function signIns(state: State): Map<string, WebSignIn> {
  let map = state.extra.get(KEY) as Map<string, WebSignIn> | undefined;
  if (!map) {
    map = new Map();
    state.extra.set(KEY, map);
  }
  return map;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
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
    if (signIn && typeof code === 'string' && /^[1-9]\d{5}$/.test(code)) signIn.codes.push(code);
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
    if (!signIn) return sendError(reply, 404, 'not_found', 'No such sign-in');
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
    if (!signIn) return sendError(reply, 404, 'not_found', 'No such sign-in');
    live.emitTo(signIn.memberId, 'request-two-factor-code-resend', { sessionId: signIn.id });
    return { ok: true };
  });

  /** The member types the phone's code on the web dashboard: only the last code sent counts. */
  app.post('/__test/web-sign-in/:id/code', async (request, reply) => {
    const signIn = signIns(state).get((request.params as { id: string }).id);
    if (!signIn || signIn.status !== 'pending')
      return sendError(reply, 410, 'session_expired', 'Session expired');
    const code = textField(bodyOf(request), 'code');
    if (code === '' || code !== signIn.codes.at(-1))
      return sendError(reply, 422, 'invalid_code', 'Invalid code');
    signIn.status = 'approved';
    live.emitTo(signIn.memberId, 'two-factor-verification-success', {
      sessionId: signIn.id,
      message: 'Login verified',
    });
    return { ok: true };
  });

  app.post('/__test/web-sign-in/:id/cancel', async (request, reply) => {
    const signIn = signIns(state).get((request.params as { id: string }).id);
    if (!signIn) return sendError(reply, 404, 'not_found', 'No such sign-in');
    signIn.status = 'cancelled';
    live.emitTo(signIn.memberId, 'two-factor-cancel', { message: 'Sign-in cancelled' });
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
