import { setEndpoints } from '@/core/config';
import { AppUrls } from '@/core/http/AppUrls';
import { httpServer, type Loopback } from '@/core/http/testing/loopback';
import { setLogSink } from '@/core/log';
import { setSessionPort } from '@/core/session';

export interface SeenRequest {
  method: string;
  path: string;
  contentType: string;
  body: string;
}

/**
 * A back end that answers each "METHOD /path" with the answer a test gives it (404 otherwise)
 * and records every request, with the app pointed at it, a token held and the log captured.
 */
export interface CannedBackEnd {
  answer(route: string, status: number, body: unknown): void;
  seen: SeenRequest[];
  lines: string[];
  origin: string;
}

export function cannedBackEnd(): CannedBackEnd {
  let server: Loopback;
  const answers = new Map<string, [number, string]>();
  const context: CannedBackEnd = {
    answer(route, status, body) {
      answers.set(route, [status, typeof body === 'string' ? body : JSON.stringify(body)]);
    },
    seen: [],
    lines: [],
    origin: '',
  };

  beforeAll(async () => {
    server = await httpServer((request, body, response) => {
      const path = request.url ?? '';
      const method = request.method ?? '';
      context.seen.push({ method, path, contentType: request.headers['content-type'] ?? '', body });
      const [status, text] = answers.get(`${method} ${path}`) ?? [404, '{"message":"Not found"}'];
      response.writeHead(status, { 'Content-Type': 'application/json' }).end(text);
    });
    context.origin = server.origin;
  });

  afterAll(() => server.close());

  beforeEach(() => {
    answers.clear();
    context.seen.length = 0;
    context.lines.length = 0;
    setEndpoints(`${server.origin}/api/`, `${server.origin}/`);
    AppUrls.resetForTests();
    setSessionPort({ token: 'member-token', signOut: async () => undefined });
    setLogSink((_, line) => context.lines.push(line));
  });

  afterEach(() => {
    setSessionPort(null);
    setLogSink(null);
  });

  return context;
}
