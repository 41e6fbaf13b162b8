import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Member, State } from './state';

/** Error bodies in the contract's shape: "errors" (a code or a map of field codes) and "message". */
export function sendError(
  reply: FastifyReply,
  status: number,
  errors: string | Record<string, string | string[]>,
  message?: string,
) {
  return reply.code(status).send({
    errors,
    message: message ?? (typeof errors === 'string' ? errors : 'Validation failed'),
  });
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (!header?.startsWith('Bearer ')) return undefined;
  const token = header.slice('Bearer '.length).trim();
  return token === '' ? undefined : token;
}

/** The signed-in member, or a 401 answer sent and undefined returned. */
export function requireMember(
  state: State,
  request: FastifyRequest,
  reply: FastifyReply,
): Member | undefined {
  const member = state.memberForToken(bearerToken(request));
  if (!member) {
    void sendError(reply, 401, 'unauthorized', 'Unauthorized');
    return undefined;
  }
  return member;
}

export function requireAdmin(
  state: State,
  request: FastifyRequest,
  reply: FastifyReply,
): Member | undefined {
  const member = requireMember(state, request, reply);
  if (!member) return undefined;
  if (!member.isAdmin) {
    void sendError(reply, 403, 'forbidden', 'Forbidden');
    return undefined;
  }
  return member;
}

export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function textField(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}
