import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bodyOf, sendError } from '../http';
import type { State } from '../state';
import { tradingBook } from './state';

type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;

/**
 * Wraps a trading route so that a canned answer set by a test (a 500, a 429, an unreadable body)
 * is sent in place of the route's own. Without one waiting, the route answers as usual.
 */
export function withCanned(state: State, handler: Handler): Handler {
  return async (request, reply) => {
    const path = request.url.split('?')[0];
    const canned = tradingBook(state).takeCanned(request.method, path);
    if (!canned) return handler(request, reply);
    if (canned.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, canned.delayMs));
    if (canned.status === null) return handler(request, reply);
    reply.code(canned.status).headers(canned.headers);
    if (canned.body === undefined) return reply.send();
    if (typeof canned.body === 'string') return reply.type('text/plain').send(canned.body);
    return reply.send(canned.body);
  };
}

/**
 * Test-mode control of the trading routes: canned answers for the next calls of a path.
 *
 *   POST /__test/trading/answer {"method": "GET", "path": "/api/v1/uni/accounts",
 *                                "status": 500, "body": {...}, "headers": {...}, "times": 1,
 *                                "delayMs": 0}
 *     without "status", the route's own answer comes after "delayMs"
 *   DELETE /__test/trading/answer   forgets every canned answer
 */
export function cannedAnswerRoutes(app: FastifyInstance, state: State): void {
  app.post('/__test/trading/answer', async (request, reply) => {
    const body = bodyOf(request);
    const { method, path, status, headers, times, delayMs } = body;
    if (typeof path !== 'string' || !path.startsWith('/')) {
      return sendError(reply, 400, { path: 'required' });
    }
    const validStatus =
      typeof status === 'number' && Number.isInteger(status) && status >= 100 && status <= 599;
    if (status !== undefined && !validStatus) {
      return sendError(reply, 400, { status: 'invalid_status' });
    }
    tradingBook(state).canned.push({
      method: typeof method === 'string' ? method.toUpperCase() : 'GET',
      path,
      status: validStatus ? status : null,
      delayMs: typeof delayMs === 'number' && delayMs > 0 ? Math.min(delayMs, 30_000) : 0,
      body: body.body,
      headers: isTextMap(headers) ? headers : {},
      times: typeof times === 'number' && times > 0 ? Math.floor(times) : 1,
    });
    return { ok: true };
  });

  app.delete('/__test/trading/answer', async () => {
    tradingBook(state).canned = [];
    return { ok: true };
  });
}

function isTextMap(value: unknown): value is Record<string, string> {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.values(value).every((entry) => typeof entry === 'string')
  );
}
