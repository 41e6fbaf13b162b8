/*
 * Runs api against local HTTP servers and checks which result kind each outcome becomes and what
 * is sent. The main server answers from ROUTES and pushes every request into seen; before each
 * test that list is emptied, the endpoints point at the server and the session holds tok-1. A
 * refusing origin, a silent server and a second origin cover refused connections, time limits and
 * where the token may go. Since server, seen and signOut are shared variables, the tests depend on
 * running one after another.
 */
import type { IncomingMessage } from 'node:http';

import { setEndpoints } from '@/core/config';
import { JsonReader, JsonReadError, asText, requireObject } from '@/core/json';
import { type SessionPort, setSessionPort } from '@/core/session';
import { TimeoutError } from '@/core/timeLimit';

import { outcomeOf } from '@/core/outcome';

import {
  REQUEST_TIME_LIMIT_MS,
  UPLOAD_TIME_LIMIT_MS,
  api,
  apiUrl,
  answerObject,
  isAnswered,
  type ApiResult,
} from './api';
import { HttpUtil } from './HttpUtil';
import { httpServer, refusingOrigin, silentServer, type Loopback } from './testing/loopback';
import { NetworkError } from './transport';

/**
 * One request as the server received it. Node gives header names in lower case, so the tests look
 * up "authorization" whatever case was sent.
 */
interface Seen {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** What each path answers: status, body text and extra headers. */
const ROUTES: Record<string, [number, string, Record<string, string>?]> = {
  '/api/v1/user': [200, JSON.stringify({ user: { name: 'Alex' } })],
  '/api/html': [200, '<html>maintenance</html>'],
  '/api/empty': [204, ''],
  '/api/refused': [
    422,
    JSON.stringify({ errors: { email: ['taken'] }, message: 'Validation failed' }),
  ],
  '/api/limited': [
    429,
    JSON.stringify({ errors: 'too_many', message: 'Slow down' }),
    { 'Retry-After': '30', 'X-RateLimit-Reset': '1767225600' },
  ],
  '/api/limited-unreadable': [
    429,
    JSON.stringify({ errors: 'too_many' }),
    { 'Retry-After': 'soon' },
  ],
  '/api/expired': [401, JSON.stringify({ errors: 'unauthorized', message: 'Unauthorized' })],
  '/api/missing': [404, JSON.stringify({ message: 'Not found' })],
  '/api/broken': [500, '<html>stack trace</html>'],
  '/api/created': [201, JSON.stringify({ id: 'n1' })],
};

let server: Loopback;
let seen: Seen[];
let signOut: jest.Mock;

/**
 * Installs a port with a fresh signOut mock, so calls from an earlier test do not count. A second
 * call within a test replaces both token and mock.
 */
function holdToken(token: string | null): void {
  signOut = jest.fn(async () => undefined);
  setSessionPort({ token, signOut } satisfies SessionPort);
}

/** What a request to a loopback server carried. */
function seenOf(request: IncomingMessage, body: string): Seen {
  // Node types method and url as optional; the fallbacks turn them into plain strings.
  return { method: request.method ?? '', url: request.url ?? '', headers: request.headers, body };
}

beforeAll(async () => {
  server = await httpServer((request, body, response) => {
    // Recorded before the reply goes out, so the request is already in seen when the client has
    // its result.
    seen.push(seenOf(request, body));
    // Without its query, "/api/v1/user?page=3" finds the row "/api/v1/user".
    const path = (request.url ?? '').split('?')[0];
    // A path without a row answers 418, a status no row uses, so a wrong address cannot pass for a
    // tested answer.
    const [status, text, headers] = ROUTES[path] ?? [418, ''];
    // The HTML rows are labelled JSON too, so the header gives no hint that their body cannot be
    // parsed.
    response.writeHead(status, { 'Content-Type': 'application/json', ...headers });
    response.end(text);
  });
});

afterAll(() => server.close());

beforeEach(() => {
  seen = [];
  // server.origin is known only after beforeAll. The base ends in "/api/", which is why the path
  // "v1/user" reaches the row "/api/v1/user".
  setEndpoints(`${server.origin}/api/`, `${server.origin}/`);
  holdToken('tok-1');
});

afterEach(() => {
  setSessionPort(null);
  jest.restoreAllMocks();
});

/**
 * Two nested readers, one for each level of the body, reduce it to the bare text "Alex".
 */
const readName = (json: unknown) =>
  JsonReader.of(json).required('user', (value) => JsonReader.of(value).required('name', asText));

describe('api: answered kinds', () => {
  test('200 with a readable body: ok with the data the reader made', async () => {
    const result = await api.get('v1/user', { read: readName });
    expect(result).toMatchObject({ kind: 'ok', status: 200, data: 'Alex' });
  });

  test.each([
    ['a body that is not JSON', 'html', '', 'the answer is not JSON'],
    ['a record the reader refuses', 'v1/user', 'user.name', 'user.name: '],
  ])('200 with %s: bad data naming the key path', async (_, path, keyPath, message) => {
    // The HTML row fails before any key is read, so its key path is empty. The other row wants
    // name to be an object while the server sends the text "Alex", so the error names user.name.
    const read: (json: unknown) => unknown =
      keyPath === ''
        ? readName
        : (json: unknown) =>
            JsonReader.of(json).required('user', (u) =>
              JsonReader.of(u).required('name', requireObject),
            );
    const result = await api.get(path, { read });
    expect(result.kind).toBe('bad-data');
    // The expectation above already fails for another kind; this return narrows the union so that
    // error and text can be read.
    if (result.kind !== 'bad-data') return;
    expect(result.error).toBeInstanceOf(JsonReadError);
    expect(result.error.path).toBe(keyPath);
    expect(result.error.message).toContain(message);
    expect(result.text).not.toBe('');
  });

  test('an empty answer reads as null', async () => {
    // An empty text is not valid JSON, yet a 204 must not end as bad data.
    expect(await api.delete('empty')).toMatchObject({ kind: 'ok', status: 204, data: null });
  });

  test('422: rejected with the server\'s "errors" and "message"', async () => {
    const result = await api.post('refused', { body: { email: 'a@b.cd' } });
    expect(result).toMatchObject({
      kind: 'rejected',
      status: 422,
      errors: { email: ['taken'] },
      message: 'Validation failed',
    });
  });

  test('429: rate-limited with the retry headers', async () => {
    const result = await api.post('limited');
    expect(result).toMatchObject({
      kind: 'rate-limited',
      status: 429,
      errors: 'too_many',
      message: 'Slow down',
      retryAfterSeconds: 30,
      resetAtEpochSeconds: 1767225600,
    });
  });

  test('429: a wait header that is not a number reads NaN, an absent one null', async () => {
    const result = await api.post('limited-unreadable');
    // Throwing narrows the type and puts an unexpected kind into the failure message.
    if (result.kind !== 'rate-limited') throw new Error(result.kind);
    // The route sends "soon" as the wait and no reset header, so one request covers both cases.
    // toEqual treats NaN as equal to NaN.
    expect([result.retryAfterSeconds, result.resetAtEpochSeconds]).toEqual([Number.NaN, null]);
  });

  test('404: not found, its body still readable', async () => {
    const result = await api.get('missing');
    expect(result).toMatchObject({ kind: 'not-found', status: 404 });
    if (!isAnswered(result)) throw new Error('no answer');
    expect(answerObject(result)).toEqual({ message: 'Not found' });
  });

  test('500 with an error page: server, the page kept as text but never read as data', async () => {
    const result = await api.get('broken');
    expect(result).toMatchObject({ kind: 'server', status: 500, body: null });
    if (!isAnswered(result)) throw new Error('no answer');
    expect(result.text).toContain('stack trace');
    expect(() => answerObject(result)).toThrow('the answer is not a JSON object');
  });

  test('a status outside the accepted ones is a refusal, not data', async () => {
    // The same 201 answer is judged twice: a given accept list replaces the default, so [200]
    // makes it a refusal.
    expect((await api.post('created', { accept: [200] })).kind).toBe('rejected');
    expect((await api.post('created')).kind).toBe('ok');
  });
});

describe('api: 401', () => {
  test('reported: the caller decides, nothing is signed out', async () => {
    // spyOn still runs the real method, so an unwanted call would show up at signOut as well.
    const handle = jest.spyOn(HttpUtil, 'handle401Unauthorized');
    const result = await api.get('expired');
    expect(result).toMatchObject({ kind: 'unauthorized', status: 401, handled: false });
    expect(handle).not.toHaveBeenCalled();
    expect(signOut).not.toHaveBeenCalled();
  });

  test('handled: the app signs out before the caller gets the result', async () => {
    const result = await api.get('expired', { on401: 'handle' });
    expect(result).toMatchObject({ kind: 'unauthorized', handled: true });
    expect(signOut).toHaveBeenCalledWith({ redirect: false });
  });
});

describe('api: no answer', () => {
  test('a refused connection is a network failure', async () => {
    const origin = await refusingOrigin();
    // An absolute address is used as it is, so this call bypasses the server set up for the other
    // tests.
    const result = await api.get(`${origin}/api/v1/user`);
    expect(result.kind).toBe('network');
    expect((result as Extract<ApiResult<unknown>, { kind: 'network' }>).error).toBeInstanceOf(
      NetworkError,
    );
  });

  test('a server that never answers runs into the time limit', async () => {
    const silent = await silentServer();
    try {
      const started = Date.now();
      const result = await api.get(`${silent.origin}/api/v1/user`, {
        timeout: { ms: 50, message: 'API call timeout' },
      });
      expect(result.kind).toBe('timeout');
      const error = (result as Extract<ApiResult<unknown>, { kind: 'timeout' }>).error;
      expect(error).toBeInstanceOf(TimeoutError);
      expect(error.message).toBe('API call timeout');
      // Leaves a slow machine plenty of room over 50 ms, yet stays far below the default of 30 000
      // ms, so an ignored timeout option would fail.
      expect(Date.now() - started).toBeLessThan(2000);
    } finally {
      // Runs even when an expectation throws, so the server does not stay open.
      await silent.close();
    }
  });
});

describe('api: the default time limit', () => {
  let silent: Loopback;
  beforeEach(async () => {
    silent = await silentServer();
    // Fake timers let a long limit pass at once. The three exceptions stay real because Node's own
    // socket and promise work goes on during the test.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(async () => {
    // Real timers come back first, so closing the server cannot wait on a clock that no longer
    // advances.
    jest.useRealTimers();
    await silent.close();
  });

  test.each([
    ['a plain call', REQUEST_TIME_LIMIT_MS, () => api.post(`${silent.origin}/api/pay`)],
    [
      'an upload',
      UPLOAD_TIME_LIMIT_MS,
      () => {
        // Passing form instead of body is what selects the longer limit; the call sets no timeout
        // of its own.
        const form = new FormData();
        form.append('files', new Blob(['png']), 'id.png');
        return api.put(`${silent.origin}/api/v1/user`, { form });
      },
    ],
  ])('%s that gets no answer ends at its limit with the network text', async (_, ms, call) => {
    let settled: ApiResult<unknown> | null = null;
    // Filled as soon as the call ends, which lets the test see that it is still open without
    // awaiting it.
    const pending = call().then((result) => (settled = result));
    // Stops one second short of the limit, at 29 000 ms for the plain call; the next advance
    // reaches it exactly.
    await jest.advanceTimersByTimeAsync(ms - 1000);
    expect(settled).toBeNull();
    await jest.advanceTimersByTimeAsync(1000);
    const result = await pending;
    expect(result.kind).toBe('timeout');
    // The fallback differs from the expected text, so the check shows that a timeout gets the
    // connection message instead.
    const outcome = outcomeOf(result, { fallback: 'Could not pay' });
    expect(outcome).toMatchObject({
      ok: false,
      failure: { message: 'Network error. Please check your connection and try again.' },
    });
  });

  test('the upload limit is longer than the plain one', () => {
    expect(UPLOAD_TIME_LIMIT_MS).toBeGreaterThan(REQUEST_TIME_LIMIT_MS);
    expect(REQUEST_TIME_LIMIT_MS).toBe(30_000);
  });
});

describe('api: the token goes to the API only', () => {
  // A second server listens on its own port, which is enough to make it another origin.
  let other: Loopback;
  let otherSeen: Seen[];
  beforeAll(async () => {
    other = await httpServer((request, body, response) => {
      otherSeen.push(seenOf(request, body));
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end('{}');
    });
  });
  afterAll(() => other.close());
  beforeEach(() => (otherSeen = []));

  test.each([
    ['the held token', 'tok-1', {}],
    ['a given bearer', 'tok-1', { bearer: 'admin-tok' }],
    ['a header of the call', null, { extraHeaders: { authorization: 'Bearer tok-1' } }],
  ])('an address on another origin is asked without %s', async (_, held, options) => {
    // The last row holds no token, so a bearer arriving there could come only from the call's own
    // header.
    holdToken(held);
    const result = await api.get(`${other.origin}/api/v1/user`, options);
    expect(result.kind).toBe('ok');
    expect(otherSeen[0].headers.authorization).toBeUndefined();
    // Only the authorization is held back; the rest of the common headers still goes out.
    expect(otherSeen[0].headers.app_origin).toBe('app');
  });

  test("an absolute address on the API's own origin keeps the token", async () => {
    await api.get(`${server.origin}/api/v1/user`);
    expect(seen[0].headers.authorization).toBe('Bearer tok-1');
  });
});

describe('api: what is sent', () => {
  test('the common headers with the held token, a JSON body and an encoded query', async () => {
    await api.put('v1/user', { body: { a: 1 }, query: { page: '3', q: 'a&b' } });
    const [request] = seen;
    expect(request.method).toBe('PUT');
    // The "&" inside the value has to become "%26"; sent raw, it would end q at "a" and start a
    // second key "b".
    expect(request.url).toBe('/api/v1/user?page=3&q=a%26b');
    expect(request.headers).toMatchObject({
      'content-type': 'application/json',
      app_origin: 'app',
      hostname: 'app.brelvo.com',
      authorization: 'Bearer tok-1',
    });
    expect(request.body).toBe('{"a":1}');
  });

  test('the sign-in set carries no token; a given bearer replaces the held one', async () => {
    // tok-1 is held during both calls, so the differences come from the options alone.
    await api.post('v1/user', { headers: 'login' });
    await api.get('v1/user', { bearer: 'admin-tok' });
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers['x-client-type']).toBe('mobile');
    expect(seen[1].headers.authorization).toBe('Bearer admin-tok');
  });

  test("a call's own headers join the set but never replace one of its headers", async () => {
    // The lower-case "authorization" meets "Authorization" in the common set, so names have to be
    // compared without regard to case.
    await api.post('v1/user', {
      extraHeaders: { 'X-Checkout-Session-Id': 'cs_1', authorization: 'Bearer forged' },
    });
    expect(seen[0].headers['x-checkout-session-id']).toBe('cs_1');
    expect(seen[0].headers.authorization).toBe('Bearer tok-1');
  });

  test('a form sets its own multipart content type', async () => {
    const form = new FormData();
    form.append('files', new Blob(['png']), 'me.png');
    await api.put('v1/user', { form });
    // The boundary belongs to the encoded form, so the common "application/json" has to give way
    // to a generated value.
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].body).toContain('filename="me.png"');
  });

  test.each([
    ['v1/user', 'BASE/v1/user'],
    ['/v1/user', 'BASE/v1/user'],
    ['https://other.test/x', 'https://other.test/x'],
  ])('address %s', (path, expected) => {
    // BASE is filled in here because the rows are built before beforeAll has started the server.
    // The first two rows show that a leading slash makes no difference.
    expect(apiUrl(path)).toBe(expected.replace('BASE', `${server.origin}/api`));
  });

  test.each([
    'v1/admin/users/../auth',
    'v1/admin/users/%2E%2E/auth',
    'v1/pit/post/./delete',
    'https://other.test/a/%2e/b',
  ])('a path with a dot segment is refused before any request: %s', async (path) => {
    // Encoded dots count as well, since URL parsing treats "%2E%2E" like "..". The refusal is a
    // rejected promise, not an ApiResult, so checking the kind would not catch it.
    await expect(api.post(path)).rejects.toThrow('"." or ".." segments');
    expect(seen).toEqual([]);
  });
});
