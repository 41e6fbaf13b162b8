/*
 * Serves two admin-only reports of request statistics, each a constant object sent back under the
 * key "analytics". One factory builds both handlers: the canned-answer wrapper is outermost, the
 * admin check comes next, and the figures go out last. Nothing is counted at run time, so the
 * numbers stay the same from request to request.
 */
import type { FastifyInstance } from 'fastify';

import { requireAdmin } from '../http';
import { type State } from '../state';
import { withCanned } from '../trading/canned';

/**
 * The request statistics of the reports page: fixed figures for the broker API and for the app's
 * own API (the latter with response times per endpoint, users and organisations). Failures come
 * from canned answers ("/__test/trading/answer") on these paths.
 */

const BROKER = {
  totalRequests: 1_284_512,
  totalErrors: 3_214,
  rateLimitErrors: 187,
  errorRate: 0.25,
  statusBreakdown: [
    { statusCode: 200, count: 1_262_004 },
    { statusCode: 304, count: 19_294 },
    { statusCode: 429, count: 187 },
    { statusCode: 500, count: 3_027 },
  ],
  requestsByEndpoint: [
    { endpoint: '/accounts', count: 612_440 },
    { endpoint: '/positions', count: 402_118 },
    { endpoint: '/orders', count: 269_954 },
  ],
  requestsByMethod: [
    { method: 'GET', count: 1_014_558, avgResponseTime: 84.2, maxResponseTime: 1_234.9 },
    { method: 'POST', count: 269_954, avgResponseTime: 141.7, maxResponseTime: 2_310 },
  ],
  topEndpoints: [
    { path: '/accounts', totalRequests: 612_440, errors: 1_204, rateLimits: 87 },
    { url: '/positions', totalRequests: 402_118, errors: 1_010, rateLimits: 0 },
  ],
};

/**
 * Pads the number to four digits, so 1 gives "user-0001-…" and 12 gives "user-0012-…" with the
 * same tail.
 */
const userId = (n: number) => `user-${String(n).padStart(4, '0')}-7f3c9a2e5b1d4c6a8e0f`;

/**
 * The breakdowns add up to the total and need to be changed together: by method, 401,220 + 81,081
 * = 482,301, and the endpoints, status codes and organisations give the same sum. The 401 answers
 * are not among the errors, which equal the 500 count of 1,102. errorRate is a percentage held as
 * a string here, but as a number in BROKER.
 */
const INTERNAL = {
  totalRequests: 482_301,
  totalErrors: 1_102,
  rateLimitErrors: 42,
  errorRate: '0.23',
  statusBreakdown: [
    { statusCode: 200, count: 475_118 },
    { statusCode: 401, count: 6_081 },
    { statusCode: 500, count: 1_102 },
  ],
  requestsByEndpoint: [
    { endpoint: '/v1/user', count: 201_455 },
    { endpoint: '/v1/feed', count: 180_846 },
    { endpoint: '/v1/shop', count: 100_000 },
  ],
  requestsByMethod: [
    { method: 'GET', count: 401_220, avgResponseTime: 38.5, maxResponseTime: 980 },
    { method: 'POST', count: 81_081, avgResponseTime: 77.1, maxResponseTime: 1_502.3 },
  ],
  topEndpoints: [
    {
      path: '/v1/user',
      totalRequests: 201_455,
      errors: 402,
      rateLimits: 12,
      avgResponseTime: 31.2,
    },
    { path: '/v1/feed', totalRequests: 180_846, errors: 511, rateLimits: 0, avgResponseTime: 44.8 },
  ],
  responseTimeByEndpoint: [
    {
      path: '/v1/user',
      avgResponseTime: 31.2,
      minResponseTime: 4,
      maxResponseTime: 880,
      p95ResponseTime: 92,
    },
    {
      path: '/v1/feed',
      avgResponseTime: 44.8,
      minResponseTime: 0,
      maxResponseTime: 1_502,
      p95ResponseTime: 130,
    },
  ],
  requestsByUser: Array.from({ length: 12 }, (_, i) => ({
    userId: userId(i + 1),
    totalRequests: 9_000 - i * 500,
    errors: 12 - i,
  })),
  requestsByOrganization: [
    { organizationId: 'org-brelvo-main', totalRequests: 301_220, errors: 640 },
    { organizationId: 'org-partner-desk', totalRequests: 181_081, errors: 462 },
  ],
};

export function adminReportRoutes(app: FastifyInstance, state: State): void {
  // Takes the figures once, at registration, and returns the handler that closes over them.
  const analytics = (figures: Record<string, unknown>) =>
    withCanned(state, async (request, reply) => {
      // Returning the reply ends the handler before the figures are reached.
      if (!requireAdmin(state, request, reply)) return reply;
      return { analytics: figures };
    });
  app.get('/api/v2/admin/logs/broker-api/analytics', analytics(BROKER));
  app.get('/api/v2/admin/logs/internal-api/analytics', analytics(INTERNAL));
}
