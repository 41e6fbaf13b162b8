import { io as connect } from 'socket.io-client';

import { type StandIn, startStandIn } from './server';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ testMode: true });
});
afterAll(() => standIn.close());

describe('stand-in back end', () => {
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
    expect(JSON.stringify(body)).not.toContain('password');
  });

  test('the reset endpoint forgets issued tokens', async () => {
    const token = standIn.state.issueToken('u-member');
    await fetch(`${standIn.url}/__test/reset`, { method: 'POST' });
    const response = await fetch(`${standIn.url}/api/v1/user`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(response.status).toBe(401);
  });

  test('a socket is refused without a known token and accepted with one', async () => {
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
    const received = new Promise<unknown>((resolve) => accepted.on('ping-test', resolve));
    standIn.live.emitTo('u-member', 'ping-test', { ok: true });
    expect(await received).toEqual({ ok: true });
    accepted.close();
  });

  test('events from a socket whose token was revoked since its handshake are dropped', async () => {
    const heard: unknown[] = [];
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
    await waitFor(() => heard.length === 1);

    standIn.state.tokens.delete(token);
    client.emit('revocation-probe', 2);
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(heard).toEqual([['u-member', 1]]);
    client.close();
  });
});

async function waitFor(check: () => boolean): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > 5000) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
