import type { FastifyInstance } from 'fastify';

/**
 * Test-only: holds the app's reads so that a test can let them answer late, after the member who
 * asked has gone, and fails the next reads of a path so that a journey sees a failed load.
 *
 *   POST /__test/hold {"except": ["/api/v1/user"]}   holds every GET under "/api/" that arrives
 *                                                    from now on, but those starting with a path
 *                                                    of "except"
 *   GET  /__test/held                                {"held": [{"path", "token"}...]}
 *   GET  /__test/held?until=/api/v1/uni/accounts     the same, once a read of that path is held
 *                                                    (or after 10 s, whatever is held then)
 *   POST /__test/release {"token": "..."}            lets the held reads of one bearer token go
 *                                                    on (all of them without "token"); with
 *                                                    "stop": true, holds nothing more
 *   POST /__test/fail {"path": "/api/v1/uni/documents", "status": 503,
 *                      "body": {...}, "times": 1}     the next reads of that path answer so
 */

interface HeldRead {
  path: string;
  token: string;
  release: () => void;
}

function bearerOf(header: unknown): string {
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : '';
}

interface Failing {
  path: string;
  status: number;
  body: unknown;
  times: number;
}

/** How long a wait for a held read lasts before it answers with whatever is held. */
const UNTIL_BOUND_MS = 10_000;

export function holdRoutes(app: FastifyInstance): void {
  let holding: readonly string[] | null = null;
  let held: HeldRead[] = [];
  let failing: Failing[] = [];
  let waiters: (() => void)[] = [];

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const failure = request.method === 'GET' ? failing.find((f) => f.path === path) : undefined;
    if (failure) {
      failure.times -= 1;
      failing = failing.filter((f) => f.times > 0);
      return reply.code(failure.status).send(failure.body ?? {});
    }
    const except = holding;
    if (except === null || request.method !== 'GET' || !path.startsWith('/api/')) return;
    if (except.some((prefix) => path.startsWith(prefix))) return;
    await new Promise<void>((release) => {
      held.push({ path, token: bearerOf(request.headers.authorization), release });
      const waiting = waiters;
      waiters = [];
      waiting.forEach((wake) => wake());
    });
  });

  app.post('/__test/hold', async (request) => {
    const body = (request.body ?? {}) as { except?: unknown };
    const except = Array.isArray(body.except) ? body.except : [];
    holding = except.filter((entry): entry is string => typeof entry === 'string');
    return { holding: true };
  });

  app.post('/__test/fail', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { path, status, times } = body;
    const validStatus = typeof status === 'number' && Number.isInteger(status) && status >= 400;
    if (typeof path !== 'string' || !path.startsWith('/') || !validStatus || status > 599) {
      return reply.code(400).send({ errors: 'invalid_failure', message: 'path and status' });
    }
    const count = typeof times === 'number' && times > 0 ? Math.min(Math.floor(times), 100) : 1;
    failing.push({ path, status, body: body.body, times: count });
    return { failing: true };
  });

  app.get('/__test/held', async (request) => {
    const { until } = (request.query ?? {}) as { until?: unknown };
    if (typeof until === 'string') {
      const deadline = Date.now() + UNTIL_BOUND_MS;
      while (!held.some((read) => read.path === until) && Date.now() < deadline) {
        await new Promise<void>((wake) => {
          const timer = setTimeout(wake, deadline - Date.now());
          waiters.push(() => {
            clearTimeout(timer);
            wake();
          });
        });
      }
    }
    return { held: held.map(({ path, token }) => ({ path, token })) };
  });

  app.post('/__test/release', async (request) => {
    const body = (request.body ?? {}) as { token?: unknown; stop?: unknown };
    const token = typeof body.token === 'string' ? body.token : null;
    if (body.stop === true) holding = null;
    const going = held.filter((read) => token === null || read.token === token);
    held = held.filter((read) => !going.includes(read));
    going.forEach((read) => read.release());
    return { released: going.length };
  });
}
