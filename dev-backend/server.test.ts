import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { io as connect } from 'socket.io-client';

import { optionsFromArgs } from './options';
import { type StandIn, startStandIn } from './server';
import { heardList } from './testing';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ testMode: true });
});
afterAll(() => standIn.close());

describe('stand-in back end', () => {
  // The three cases differ only in the header and must give the same answer, so a caller cannot
  // tell a missing token from an unknown one.
  test.each([
    ['no header', {}],
    ['an empty bearer', { Authorization: 'Bearer ' }],
    ['an unknown token', { Authorization: 'Bearer nope' }],
  ])('GET v1/user with %s answers 401 in the contract shape', async (_, headers) => {
    const response = await fetch(`${standIn.url}/api/v1/user`, { headers });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ errors: 'unauthorized', message: 'Unauthorized' });
  });

  test('GET v1/user with a known token answers the member without credentials', async () => {
    const token = standIn.state.issueToken('u-member');
    const response = await fetch(`${standIn.url}/api/v1/user`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(response.status).toBe(200);
    const body = (await response.json()) as { user: Record<string, unknown> };
    expect(body.user).toMatchObject({ id: 'u-member', email: 'alex@brelvo.test' });
    // Searching the whole answer as text catches the word at any depth, as a key or inside a
    // value.
    expect(JSON.stringify(body)).not.toContain('password');
  });

  // The reset empties the state that all tests here share, so each test issues its own token and
  // does not rely on an earlier one.
  test('the reset endpoint forgets issued tokens', async () => {
    const token = standIn.state.issueToken('u-member');
    await fetch(`${standIn.url}/__test/reset`, { method: 'POST' });
    const response = await fetch(`${standIn.url}/api/v1/user`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(response.status).toBe(401);
  });

  test('a socket is refused without a known token and accepted with one', async () => {
    // A single transport and no reconnection keep this to one attempt with one outcome.
    const refused = connect(standIn.url, {
      auth: { token: 'nope' },
      transports: ['websocket'],
      reconnection: false,
    });
    const error = await new Promise<Error>((resolve) => refused.on('connect_error', resolve));
    expect(error.message).toBe('unauthorized');
    refused.close();

    const token = standIn.state.issueToken('u-member');
    const accepted = connect(standIn.url, {
      auth: { token },
      transports: ['websocket'],
      reconnection: false,
    });
    await new Promise<void>((resolve) => accepted.on('connect', () => resolve()));
    // The listener is in place before the event is sent, since socket.io does not replay an event
    // that nobody was listening for.
    const received = new Promise<unknown>((resolve) => accepted.on('ping-test', resolve));
    standIn.live.emitTo('u-member', 'ping-test', { ok: true });
    expect(await received).toEqual({ ok: true });
    accepted.close();
  });

  test('events from a socket whose token was revoked since its handshake are dropped', async () => {
    const heard = heardList<unknown>();
    standIn.live.onEvent('revocation-probe', (_socket, memberId, payload) =>
      heard.push([memberId, payload]),
    );
    const token = standIn.state.issueToken('u-member');
    const client = connect(standIn.url, {
      auth: { token },
      transports: ['websocket'],
      reconnection: false,
    });
    await new Promise<void>((resolve) => client.on('connect', () => resolve()));
    client.emit('revocation-probe', 1);
    // Waiting for the first event proves that the probe works while the token is known; without
    // it, the silence after the revocation would prove nothing.
    await heard.reach(1);

    // The socket stays connected, so the token has to be looked up again for each event and not
    // just at the handshake.
    standIn.state.tokens.delete(token);
    client.emit('revocation-probe', 2);
    // A dropped event gives no signal to wait for, so the test allows 150 ms for a wrong delivery
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(heard).toEqual([['u-member', 1]]);
    client.close();
  });
});

describe('request bodies', () => {
  async function postLogin(body: string) {
    const response = await fetch(`${standIn.url}/api/v1/users/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    return { status: response.status, body: await response.json() };
  }

  // The first body is cut off; the other two parse as JSON but carry keys that could reach an
  // object's prototype when copied. The "__proto__" case also holds a complete login, so its 400
  // shows that the body is refused before the login is tried.
  test.each([
    ['malformed JSON', '{"user": {"email": '],
    ['a "__proto__" key', '{"user": {"email": "a@b.co", "password": "x"}, "__proto__": {"x": 1}}'],
    ['a "constructor" key', '{"constructor": {"prototype": {"isAdmin": true}}}'],
  ])('%s is refused with 400 in the contract shape', async (_, body) => {
    expect(await postLogin(body)).toEqual({
      status: 400,
      body: { errors: 'invalid_json', message: expect.any(String) },
    });
  });

  // The 422 comes from the login's own check for missing fields, which shows that the empty body
  // got past the parser.
  test('an empty JSON body reads as an empty object', async () => {
    const answer = await postLogin('');
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual({ form: 'missing_credentials' });
  });
});

describe('where it listens and whom it lets in', () => {
  test('loopback unless told otherwise, in test mode too', () => {
    expect(optionsFromArgs([]).host).toBe('127.0.0.1');
    expect(optionsFromArgs(['--test', '--port', '0']).host).toBe('127.0.0.1');
    expect(optionsFromArgs(['--host', '0.0.0.0']).host).toBe('0.0.0.0');
  });

  test("the dev server's origins, named, and no CORS without them", () => {
    expect(optionsFromArgs(['--dev-server', '8081']).corsOrigins).toEqual([
      'http://localhost:8081',
      'http://127.0.0.1:8081',
    ]);
    expect(optionsFromArgs([]).corsOrigins).toEqual([]);
  });

  // The first two stand for all interfaces and the third is a local network address. The check
  // throws before a server is created, so there is nothing to close.
  test.each(['0.0.0.0', '::', '192.168.1.20'])(
    'test mode refuses to listen on %s, which other machines reach',
    async (host) => {
      await expect(startStandIn({ testMode: true, host, port: 0 })).rejects.toThrow(
        /loopback only/,
      );
    },
  );

  test('an origin wildcard is refused', async () => {
    await expect(startStandIn({ corsOrigins: ['*'] })).rejects.toThrow(/named one by one/);
  });

  test('only the named origins pass CORS, for the API and the live connection', async () => {
    const dev = await startStandIn({ corsOrigins: ['http://localhost:8081'] });
    try {
      // Gives the origin the server allows, or null. OPTIONS with a requested method is a CORS
      // preflight; Node's fetch sends the Origin header as given, which a browser would not let a
      // page set.
      const allowed = async (origin: string, path: string, method = 'OPTIONS') => {
        const response = await fetch(`${dev.url}${path}`, {
          method,
          headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
        });
        return response.headers.get('access-control-allow-origin');
      };
      expect(await allowed('http://localhost:8081', '/api/v1/user')).toBe('http://localhost:8081');
      expect(await allowed('https://evil.example', '/api/v1/user')).toBeNull();
      // The live connection has a CORS setting of its own, apart from the API's. Long polling is
      // plain HTTP, so fetch can read its headers.
      const polling = '/socket.io/?EIO=4&transport=polling';
      expect(await allowed('http://localhost:8081', polling, 'GET')).toBe('http://localhost:8081');
      expect(await allowed('https://evil.example', polling, 'GET')).toBeNull();
      // A 429's wait must be readable by the page that got it.
      const answer = await fetch(`${dev.url}/api/v1/user`, {
        headers: { Origin: 'http://localhost:8081' },
      });
      expect(answer.headers.get('access-control-expose-headers')).toBe(
        'retry-after, x-ratelimit-reset',
      );
    } finally {
      await dev.close();
    }
  });
});

describe('the web export it serves', () => {
  // Splits a policy into directives and their sources: "script-src 'self'; object-src 'none'"
  // becomes script-src with 'self' and object-src with 'none'.
  const policyOf = (text: string) =>
    new Map(
      text
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources.join(' ')]),
    );

  test.each([
    ["the stand-in's header", 'header'],
    ["the page's own tag", 'meta'],
  ])('%s: scripts and frames of its own origin only, no plugins', async (_, where) => {
    const dir = mkdtempSync(join(tmpdir(), 'stand-in-static-'));
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
    const served = await startStandIn({ staticDir: dir, port: 0 });
    try {
      let text: string;
      if (where === 'header') {
        // "/" is a file of the export, while "/feed" is not and falls to the not-found handler.
        // The two set the header in separate places, so both are compared.
        const [root, route] = await Promise.all(
          ['/', '/feed'].map((path) => fetch(`${served.url}${path}`)),
        );
        text = root.headers.get('content-security-policy') ?? '';
        expect(route.headers.get('content-security-policy')).toBe(text);
        expect(
          (await fetch(`${served.url}/api/v1/user`)).headers.get('content-security-policy'),
        ).toBeNull();
      } else {
        const html = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
        // Relies on content following http-equiv directly and on double quotes around it, as the
        // policy itself contains single quotes.
        text = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1] ?? '';
      }
      const policy = policyOf(text);
      expect(policy.get('script-src')).toBe("'self'");
      expect(policy.get('frame-src')).toBe("'self'");
      expect(policy.get('object-src')).toBe("'none'");
      expect(policy.get('connect-src')?.split(' ')).toContain("'self'");
      expect(policy.get('connect-src')).not.toMatch(/(^| )(\*|http:|ws:)( |$)/);
    } finally {
      // The server closes before its folder is removed, and both happen even when an expectation
      // fails.
      await served.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
