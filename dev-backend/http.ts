import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Member, State } from './state';

/**
 * The shared answer layer: every error leaves in the contract's shape ("errors", a code or a map
 * of field codes, and "message") with the status the app handles.
 */
export type ErrorEntries = string | Record<string, string | string[]>;

export function sendError(
  reply: FastifyReply,
  status: number,
  errors: ErrorEntries,
  message?: string,
) {
  return reply.code(status).send({
    errors,
    message: message ?? (typeof errors === 'string' ? errors : 'Validation failed'),
  });
}

/** 429 with the wait in "retry-after" (seconds) and "x-ratelimit-reset" (epoch seconds). */
export function sendRateLimited(
  reply: FastifyReply,
  retryAt: number,
  errors: ErrorEntries,
  message: string,
  now = Date.now(),
) {
  reply.header('retry-after', String(Math.max(1, Math.ceil((retryAt - now) / 1000))));
  reply.header('x-ratelimit-reset', String(Math.ceil(retryAt / 1000)));
  return sendError(reply, 429, errors, message);
}

export function sendUnauthorized(reply: FastifyReply) {
  return sendError(reply, 401, 'unauthorized', 'Unauthorized');
}

export function sendNotFound(reply: FastifyReply, message = 'Not found') {
  return sendError(reply, 404, 'not_found', message);
}

/** A 422 with one message for one field. */
export function sendFieldError(reply: FastifyReply, field: string, message: string) {
  return sendError(reply, 422, { [field]: [message] });
}

/**
 * JSON bodies go through Fastify's own parser (it refuses "__proto__" and "constructor" keys). The
 * app's common headers say "application/json" on calls without a body, so an empty body reads as
 * an empty object.
 */
export function installJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') {
      done(null, {});
      return;
    }
    parse(request, String(body), done);
  });
}

const clientErrorCodes: Record<string, [string, string]> = {
  FST_ERR_CTP_INVALID_JSON_BODY: ['invalid_json', 'The request body is not valid JSON'],
  FST_ERR_CTP_BODY_TOO_LARGE: ['body_too_large', 'The request body is too large'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: ['unsupported_media_type', 'Unsupported content type'],
};

/** Failures outside the routes (parsing, body limits, a route that threw) in the contract's shape. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const [code, message] = clientErrorCodes[error.code] ?? ['bad_request', 'Bad request'];
      return sendError(reply, status, code, message);
    }
    console.error('[stand-in] route failed:', error);
    return sendError(reply, 500, 'server_error', 'Internal server error');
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
    void sendUnauthorized(reply);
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

export function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  return isObject(request.body) ? request.body : {};
}

export function textField(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/** The address the request came from: the socket's peer; forwarding headers are not trusted. */
export function clientAddress(request: FastifyRequest): string {
  return request.ip ?? 'unknown';
}
