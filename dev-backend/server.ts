import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { holdRoutes } from './holds';
import { installErrorHandler, installJsonParser, sendNotFound } from './http';
import { adminRoutes } from './routes/admin';
import { adminAffiliateRoutes } from './routes/adminAffiliates';
import { adminReportRoutes } from './routes/adminReports';
import { appImageRoutes } from './routes/appImages';
import { approvalRoutes } from './routes/approval';
import { benefitRoutes } from './routes/benefits';
import { chatRoutes } from './routes/chat';
import { checkoutRoutes } from './routes/checkout';
import { fundingRoutes } from './routes/funding';
import { notificationRoutes } from './routes/notifications';
import { organizationRoutes } from './routes/organization';
import { payoutRoutes } from './routes/payouts';
import { rewardRoutes } from './routes/rewards';
import { communityRoutes } from './routes/community';
import { sessionRoutes } from './routes/session';
import { shopRoutes } from './routes/shop';
import { tradingRoutes } from './routes/trading';
import { userRoutes } from './routes/user';
import { verificationRoutes } from './routes/verification';
import { type Live, createLive } from './socket';
import { State } from './state';
import { EXPORT_CONTENT_POLICY } from './webPolicy';

export interface StandInOptions {
  port?: number;
  /** The interface to listen on; loopback unless told otherwise. */
  host?: string;
  /**
   * The origin that addresses this server hands out (picture addresses) start with; by default the
   * address it listens on.
   */
  publicUrl?: string;
  /** Enables the test-only endpoints (reset, reading e-mailed codes). */
  testMode?: boolean;
  /** A web export to serve at "/" on the same origin as the API. */
  staticDir?: string;
  /** Origins allowed through CORS, each named (the Metro dev server in development). */
  corsOrigins?: string[];
  quiet?: boolean;
  /** Told after each answer is sent: the tests' signal that the stand-in's state may have moved. */
  onAnswered?: () => void;
}

export interface StandIn {
  app: FastifyInstance;
  live: Live;
  state: State;
  url: string;
  close(): Promise<void>;
}

/** Everything a route module gets. */
export interface Context {
  app: FastifyInstance;
  state: State;
  live: Live;
  testMode: boolean;
  /** The origin of this server's own addresses, known once it listens. */
  publicUrl: () => string;
}

type RouteModule = (app: FastifyInstance, state: State, context: Context) => void;

const routeModules: RouteModule[] = [
  userRoutes,
  sessionRoutes,
  approvalRoutes,
  fundingRoutes,
  payoutRoutes,
  communityRoutes,
  tradingRoutes,
  shopRoutes,
  chatRoutes,
  checkoutRoutes,
  rewardRoutes,
  benefitRoutes,
  appImageRoutes,
  notificationRoutes,
  adminRoutes,
  adminAffiliateRoutes,
  adminReportRoutes,
  organizationRoutes,
  verificationRoutes,
];

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  // Test mode reads out e-mailed codes and resets everyone's data: never for another machine.
  if (options.testMode && !LOOPBACK_HOSTS.has(host)) {
    throw new Error(`Test mode listens on loopback only, not on "${host}"`);
  }
  const corsOrigins = options.corsOrigins ?? [];
  const wildcard = corsOrigins.find((origin) => !/^https?:\/\/[^/*]+$/.test(origin));
  if (wildcard !== undefined) {
    throw new Error(`CORS origins are named one by one (scheme and host): "${wildcard}"`);
  }
  const state = new State();
  const app = Fastify({ logger: false });
  installJsonParser(app);
  installErrorHandler(app);
  const onAnswered = options.onAnswered;
  if (onAnswered) app.addHook('onResponse', async () => onAnswered());
  if (corsOrigins.length > 0) {
    await app.register(cors, {
      origin: corsOrigins,
      allowedHeaders: [
        'Content-Type',
        'Authorization',
        'Hostname',
        'app_origin',
        'X-Client-Type',
        'X-Checkout-Session-Id',
      ],
      methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
      // The verification screens read the wait of a 429 from these.
      exposedHeaders: ['retry-after', 'x-ratelimit-reset'],
    });
  }
  const live = createLive(app.server, state, corsOrigins.length > 0 ? corsOrigins : false);
  let url = '';
  const publicUrl = () => options.publicUrl?.replace(/\/+$/, '') ?? url;
  const context: Context = { app, state, live, testMode: !!options.testMode, publicUrl };

  // The hold comes first: its hook must see every read before a route answers it.
  if (options.testMode) holdRoutes(app);
  for (const register of routeModules) register(app, state, context);
  live.keepAsStart();

  if (options.testMode) {
    app.post('/__test/reset', async () => {
      state.reset();
      live.reset();
      return { ok: true };
    });
    app.get('/__test/codes', async (request) => {
      const { email, kind } = request.query as { email?: string; kind?: string };
      const codes = state.codes.filter(
        (c) =>
          (!email || c.email.toLowerCase() === email.toLowerCase()) && (!kind || c.kind === kind),
      );
      return { codes };
    });
  }

  if (options.staticDir && existsSync(options.staticDir)) {
    const root = resolve(options.staticDir);
    await app.register(fastifyStatic, {
      root,
      wildcard: false,
      index: ['index.html'],
      // The page itself gets the policy, wherever it is served from.
      setHeaders: (reply, path) => {
        if (path.endsWith('.html')) reply.header('Content-Security-Policy', EXPORT_CONTENT_POLICY);
      },
    });
    app.setNotFoundHandler((request, reply) => {
      if (
        request.method === 'GET' &&
        !request.url.startsWith('/api/') &&
        !request.url.startsWith('/__test/')
      ) {
        return reply
          .header('Content-Security-Policy', EXPORT_CONTENT_POLICY)
          .sendFile('index.html', root);
      }
      return sendNotFound(reply);
    });
  } else {
    app.setNotFoundHandler((_request, reply) => sendNotFound(reply));
  }

  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  url = `http://${urlHost(host)}:${port}`;
  return {
    app,
    live,
    state,
    url,
    async close() {
      live.io.close();
      // Kept-alive links would hold the close until they time out; a stand-in owes them nothing.
      app.server.closeAllConnections();
      await app.close();
    },
  };
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

export const defaultStaticDir = join(__dirname, '..', 'dist');
