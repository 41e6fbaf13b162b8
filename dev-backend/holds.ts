import type { FastifyInstance } from 'fastify';

/**
 * Test-only: holds the app's reads so that a test can let them answer late, after the member who
 * asked has gone.
 *
 *   POST /__test/hold {"except": ["/api/v1/user"]}   holds every GET under "/api/" that arrives
 *                                                    from now on, but those starting with a path
 *                                                    of "except"
 *   GET  /__test/held                                {"held": [{"path", "token"}...]}
 *   POST /__test/release {"token": "..."}            lets the held reads of one bearer token go
 *                                                    on (all of them without "token"); with
 *                                                    "stop": true, holds nothing more
 */

interface HeldRead {
  path: string;
  token: string;
  release: () => void;
}

function bearerOf(header: unknown): string {
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : '';
}

export function holdRoutes(app: FastifyInstance): void {
  let holding: readonly string[] | null = null;
  let held: HeldRead[] = [];

  app.addHook('onRequest', async (request) => {
    const except = holding;
    const path = request.url.split('?')[0] ?? '';
    if (except === null || request.method !== 'GET' || !path.startsWith('/api/')) return;
    if (except.some((prefix) => path.startsWith(prefix))) return;
    await new Promise<void>((release) => {
      held.push({ path, token: bearerOf(request.headers.authorization), release });
    });
  });

  app.post('/__test/hold', async (request) => {
    const body = (request.body ?? {}) as { except?: unknown };
    const except = Array.isArray(body.except) ? body.except : [];
    holding = except.filter((entry): entry is string => typeof entry === 'string');
    return { holding: true };
  });

  app.get('/__test/held', async () => ({
    held: held.map(({ path, token }) => ({ path, token })),
  }));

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
