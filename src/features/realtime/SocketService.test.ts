import { observable, runInAction } from 'mobx';
import type { Socket as ServerSocket } from 'socket.io';

import { userJson } from '../../../dev-backend/state';
import { PreferenceKeys } from '@/core/storage/Storage';
import { put } from '@/core/registry';
import { User } from '@/models/User';
import { type AuthRepository } from '@/features/session/AuthRepository';
import {
  type Harness,
  adoptForTest,
  registerSession,
  startHarness,
  stopHarness,
  waitFor,
} from '@/testing/sessionHarness';

import { SocketService, socketTimings, type StateChange } from './SocketService';
import { drawnFrames } from '@/testing/frames';
import { settle } from '@/testing/settle';

// The web build's loader, played here: by default the library is there, as on phones; a test
// can hold it back until it calls `mockLibraryArrives`.
let mockLibraryHeld = false;
let mockLibraryArrives: () => void = () => undefined;
// Jest lifts this call above the imports, and its factory may use outer variables only if their
// names begin with `mock`. Everything but `ready` stays the real client.
jest.mock('./socketClient', () => {
  const { socketClient } = jest.requireActual('./socketClient');
  return {
    socketClient: {
      ...socketClient,
      ready(later: () => void) {
        if (!mockLibraryHeld) return true;
        // The flag drops before `later` runs, so a callback that asks `ready` again is told the
        // library is there.
        mockLibraryArrives = () => {
          mockLibraryHeld = false;
          later();
        };
        return false;
      },
    },
  };
});
jest.mock('react-native-safe-area-context', () => ({
  SafeAreaInsetsContext: jest.requireActual('react').createContext(null),
}));

let h: Harness;
let auth: AuthRepository;
let service: SocketService;
/** Server-side connections, newest last. */
let connections: ServerSocket[];
const keepConnection = (socket: ServerSocket) => runInAction(() => connections.push(socket));

beforeEach(async () => {
  h = await startHarness();
  // `deep: false` keeps the sockets as they are instead of turning what is added into observables.
  connections = observable.array([], { deep: false });
  h.standIn.live.io.on('connection', keepConnection);
  auth = registerSession({ socket: false });
  service = put(SocketService, new SocketService(), { permanent: true });
});

afterEach(async () => {
  mockLibraryHeld = false;
  // The ping test shortens this shared value to 40 ms; without the reset, later tests would ping
  // at that pace.
  socketTimings.pingIntervalMs = 30_000;
  await stopHarness(h);
});

function memberUser(id = 'u-member'): User {
  const member = h.standIn.state.members.get(id);
  if (!member) throw new Error(`no member ${id}`);
  return User.fromJsonSafe(userJson(member));
}

/** Signs a member in as the session holder does: token first, then the user its watchers see. */
function signInAs(id = 'u-member'): string {
  const token = h.standIn.state.issueToken(id);
  adoptForTest(auth, token, memberUser(id));
  return token;
}

function refused(): Promise<void> {
  return waitFor(() => h.lines.some((line) => line.startsWith('❌ Socket connection error: ')));
}

async function connected(): Promise<void> {
  await waitFor(() => service.isConnected && connections.length > 0);
  // The service's flag may be up a moment before its socket has its namespace again.
  const socket = service.socket;
  // `once` leaves no listener behind, which matters to the test that counts the `connect`
  // listeners and expects exactly one.
  if (socket && !socket.connected)
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Sends an event from the server and gives the socket time to deliver it. */
/**
 * The server sends an event, then a probe after it on the same link: once the probe is in, the
 * event (sent first, on the same ordered link) has been handled. A socket that is not connected
 * hears neither, and nothing is waited for.
 */
async function serverSends(event: string, payload: unknown, memberId = 'u-member') {
  const socket = service.socket;
  // The promise attaches its listener as it is created, before either event is emitted, so the
  // probe cannot slip past.
  const probed =
    socket?.connected === true
      ? new Promise<void>((resolve) => socket.once('test-probe', () => resolve()))
      : Promise.resolve();
  h.standIn.live.emitTo(memberId, event, payload);
  h.standIn.live.emitTo(memberId, 'test-probe');
  await probed;
}

describe('subscriptions', () => {
  test('one made before the first socket receives once, after a lost link and on a new socket', async () => {
    const received: unknown[] = [];
    service.on('cart_update', (payload) => received.push(payload));
    expect(service.socket).toBeNull();

    signInAs();
    await connected();
    await serverSends('cart_update', { n: 1 });
    expect(received).toEqual([{ n: 1 }]);

    // The link drops without a goodbye: the client reconnects by itself on the same socket.
    const first = service.socket;
    const before = connections.length;
    // Closes the underlying link, not the socket: after a disconnect ordered by the server, the
    // socket.io client would not reconnect by itself.
    connections.at(-1)?.conn.close();
    await waitFor(() => !service.isConnected);
    // The longer limit leaves room for the client's delay before it tries again.
    await waitFor(() => connections.length === before + 1, 10_000);
    await connected();
    expect(service.socket).toBe(first);
    expect(h.lines).toContain('✅ Socket reconnected and event listeners re-registered');
    await serverSends('cart_update', { n: 2 });
    expect(received).toEqual([{ n: 1 }, { n: 2 }]);

    // The user record changes while connected: same socket, handlers not doubled.
    const screenHandler = () => undefined;
    first?.on('request-two-factor-code', screenHandler);
    runInAction(() => {
      // A new object for the same member, with the token untouched: the service sees a change but
      // has no reason to replace the socket.
      auth.user = memberUser();
    });
    expect(service.socket).toBe(first);
    await serverSends('cart_update', { n: 3 });
    expect(received).toHaveLength(3);
    // Each of the service's own handlers once; a screen's handler on the socket stays.
    for (const event of ['connect', 'disconnect', 'two-factor-auth']) {
      expect(first?.listeners(event)).toHaveLength(1);
    }
    expect(first?.io.listeners('reconnect')).toHaveLength(1);
    // Two are expected: the service's own handler and the screen's. Clearing the event's listeners
    // wholesale before attaching again would lose the second.
    expect(first?.listeners('request-two-factor-code')).toHaveLength(2);
    expect(first?.listeners('request-two-factor-code')).toContain(screenHandler);

    // A new socket after a disconnect.
    service.disconnect();
    // The session still holds its token after `disconnect`, so this call opens a new socket, and
    // the subscription made at the top must be attached to it as well.
    await service.updateAuth();
    expect(service.socket).not.toBe(first);
    await connected();
    await serverSends('cart_update', { n: 4 });
    expect(received).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }, { n: 4 }]);
  });

  test('off before any socket means the handler is never attached', async () => {
    const received: unknown[] = [];
    const handler = (payload: unknown) => received.push(payload);
    service.on('state-change', handler);
    // `off` takes the handler alone, without the event's name.
    service.off(handler);
    signInAs();
    await connected();
    await serverSends('state-change', { state: 'x' });
    expect(received).toEqual([]);
  });

  test('off while connected detaches at once and for later sockets', async () => {
    const received: unknown[] = [];
    const handler = (change: StateChange) => received.push(change.state);
    signInAs();
    await connected();
    service.on('state-change', handler);
    expect(h.lines).toContain('👂 Socket LISTENING for event: "state-change"');
    await serverSends('state-change', { name: 'payout', state: '1' });
    service.off(handler);
    await serverSends('state-change', { name: 'payout', state: '2' });
    service.disconnect();
    await service.updateAuth();
    await connected();
    await serverSends('state-change', { name: 'payout', state: '3' });
    // State 2 was sent on the same socket after `off`, and state 3 on a new socket: neither may
    // arrive.
    expect(received).toEqual(['1']);
  });
});

describe('following the session', () => {
  test('a restored session connects at start with the token in the handshake', async () => {
    // The service from the shared set-up started without a session. This test needs the opposite
    // order, so it begins again and signs in before the service is put in place.
    await stopHarness(h);
    h = await startHarness();
    connections = observable.array([], { deep: false });
    h.standIn.live.io.on('connection', keepConnection);
    auth = registerSession({ socket: false });
    signInAs();
    service = put(SocketService, new SocketService(), { permanent: true });
    expect(h.lines).toContain('🔐 Token already available, initializing socket connection...');
    await connected();
    expect(connections.at(-1)?.data.memberId).toBe('u-member');
  });

  test('a refused handshake is not retried by itself, and the flags say so', async () => {
    adoptForTest(auth, 'not-a-known-token', memberUser());
    await refused();
    expect(service.isConnected).toBe(false);
    expect(service.isReconnecting).toBe(false);
    // Longer than the first reconnection delay: no attempt follows the refusal.
    h.standIn.state.tokens.set('not-a-known-token', 'u-member');
    await pause(1500);
    expect(connections).toHaveLength(0);
    expect(service.isConnected).toBe(false);
  });

  test.each([
    ['updateAuth bringing the token again', () => service.updateAuth()],
    ['the app coming back to the foreground', () => h.fakes.connectivity.emit('foreground')],
    ['the network coming back', () => h.fakes.connectivity.emit('online')],
  ])('after a refused handshake, %s connects the same socket', async (_, revive) => {
    adoptForTest(auth, 'not-yet-known-token', memberUser());
    const refusedSocket = service.socket;
    await refused();
    h.standIn.state.tokens.set('not-yet-known-token', 'u-member');
    await revive();
    // Checked before the link is up: the revival itself raises the flag, and the connection lowers
    // it again.
    expect(service.isReconnecting).toBe(true);
    await connected();
    expect(service.socket).toBe(refusedSocket);
    expect(service.isReconnecting).toBe(false);
    expect(connections.at(-1)?.data.memberId).toBe('u-member');
  });

  test('a return to the foreground leaves a live or signed-out connection alone', async () => {
    // Nobody is signed in yet, so coming back to the foreground must not create a socket.
    h.fakes.connectivity.emit('foreground');
    expect(service.socket).toBeNull();
    signInAs();
    await connected();
    const before = connections.length;
    h.fakes.connectivity.emit('online');
    await pause(100);
    expect(connections).toHaveLength(before);
  });

  test('a new token moves a connected socket to it without a call of its own', async () => {
    signInAs();
    await connected();
    const before = connections.length;
    runInAction(() => {
      // The token belongs to another member while the user record stays the same, so `u-admin` on
      // the server side proves that the new token was used in the handshake.
      auth.token = h.standIn.state.issueToken('u-admin');
    });
    await waitFor(() => connections.length === before + 1 && service.isConnected);
    expect(connections.at(-1)?.data.memberId).toBe('u-admin');
  });

  test('sign-out clears the flags at once; later events of the old socket are not received', async () => {
    const received: unknown[] = [];
    service.on('cart_clear', (payload) => received.push(payload));
    signInAs();
    await connected();
    runInAction(() => {
      // Only the user is cleared and the token stays: the missing user alone must end the
      // connection.
      auth.user = null;
    });
    expect(service.isConnected).toBe(false);
    expect(service.isReconnecting).toBe(false);
    expect(service.socket).toBeNull();
    await serverSends('cart_clear', {});
    expect(received).toEqual([]);
  });

  test('a code screen asked for just before sign-out does not open after it', async () => {
    const frames = drawnFrames();
    signInAs();
    await connected();
    // Heard after the service's own handler, which has put the screen off to the next frame.
    service.socket!.once('request-two-factor-code', () => runInAction(() => (auth.user = null)));
    // Forgets earlier navigation, so the final check sees only what this request leads to.
    h.navigator.clear();
    h.standIn.live.emitTo('u-member', 'request-two-factor-code', { sessionId: 'web-1' });
    await waitFor(() => auth.user === null);
    expect(service.socket).toBeNull();
    expect(frames.asked).toBe(1);
    // Runs the callback put off to this frame. The session has ended by now, so it must not
    // navigate.
    frames.draw();
    expect(h.navigator.actions).toEqual([]);
  });

  test('a change of user on an unconnected socket replaces it', async () => {
    adoptForTest(auth, 'not-a-known-token', memberUser());
    const refusedSocket = service.socket;
    await refused();
    // Brings both a new token and a new user. The refused socket is replaced here, unlike in the
    // cases above where the same token became valid and its socket was used again.
    signInAs('u-twofa');
    expect(service.socket).not.toBe(refusedSocket);
    await connected();
    expect(connections.at(-1)?.data.memberId).toBe('u-twofa');
  });
});

describe('updateAuth', () => {
  test('without a socket and without a token it does nothing', async () => {
    await service.updateAuth();
    expect(service.socket).toBeNull();
    expect(h.lines).toContain('🔄 Socket not initialized and no token available, skipping...');
  });

  test('an unchanged token keeps the connection; a new one reconnects as the new member', async () => {
    signInAs();
    await connected();
    const before = connections.length;
    await service.updateAuth();
    await pause(100);
    expect(connections).toHaveLength(before);
    expect(h.lines).toContain(
      '🔄 Updating socket auth: hadToken=true, hasNewToken=true, changed=false',
    );

    runInAction(() => {
      auth.token = h.standIn.state.issueToken('u-admin');
    });
    // The token change alone already moves the socket, so this call comes on top of it; the
    // expected count is still one more connection.
    await service.updateAuth();
    await waitFor(() => connections.length === before + 1 && service.isConnected);
    expect(connections.at(-1)?.data.memberId).toBe('u-admin');
  });
});

describe('emit', () => {
  test('while disconnected the event is dropped, and not sent later either', async () => {
    const heard = observable.array<unknown>([], { deep: false });
    h.standIn.live.onEvent('cart_updated', (_socket, _member, payload) =>
      runInAction(() => heard.push(payload)),
    );
    signInAs();
    // The socket exists as soon as the member is signed in, but its handshake has not finished.
    expect(service.socket?.connected).toBe(false);
    service.emit('cart_updated', { secret: 'value-not-logged' });
    expect(h.lines).toContain('❌ Socket not connected, cannot emit: cart_updated');
    await connected();
    // By default the socket.io client holds events emitted while disconnected and sends them on
    // connecting; the pause would let such a late event show up.
    await pause(100);
    expect(heard).toEqual([]);

    service.emit('cart_updated', { cartId: 'c1' });
    await waitFor(() => heard.length === 1);
    expect(heard).toEqual([{ cartId: 'c1' }]);
    expect(h.lines).toContain('📤 Socket EMIT: cart_updated (keys: cartId)');
    expect(h.lines.join('\n')).not.toContain('value-not-logged');
  });
});

describe('ping', () => {
  test('pings while connected and stops with the connection', async () => {
    // Set before signing in, because the interval is read when the timer starts and a later change
    // would not reach a running one.
    socketTimings.pingIntervalMs = 40;
    const pingCount = observable.box(0);
    h.standIn.live.onEvent('ping', () => runInAction(() => pingCount.set(pingCount.get() + 1)));
    const pings = () => pingCount.get();
    signInAs();
    await connected();
    await waitFor(() => pings() >= 2);
    service.disconnect();
    const count = pings();
    // Long enough for three intervals of 40 ms, so a timer left running would raise the count.
    await pause(150);
    expect(pings()).toBe(count);
    expect(h.lines).toContain('🏓 Ping timer stopped');
  });
});

test('the installation id is created once and kept in the preferences', async () => {
  // The memory preferences answer at once: the id is in after this turn.
  await settle();
  expect(service.installationId).not.toBeNull();
  const stored = await h.fakes.preferences.getString(PreferenceKeys.sessionId);
  expect(stored).toBe(service.installationId);
  // A second service, built by hand and not registered, so the test calls `onInit` and `onClose`
  // itself. It reads the same preferences and must find the stored id instead of making a new one.
  const again = new SocketService();
  again.onInit();
  await settle();
  expect(again.installationId).toBe(stored);
  again.onClose();
});

describe('a first connection while the socket library is still on its way (web build)', () => {
  beforeEach(() => {
    // Runs after the outer set-up, when the service exists but has not tried to connect, so the
    // first attempt meets the held library.
    mockLibraryHeld = true;
  });

  test('opens once the library has arrived', async () => {
    signInAs();
    expect(service.socket).toBeNull();
    // Runs the callback the service left with `ready`, as the loader would on finishing.
    mockLibraryArrives();
    await connected();
  });

  test('stays closed when the session ended meanwhile', async () => {
    signInAs();
    runInAction(() => {
      auth.user = null;
      auth.token = null;
    });
    // The callback was handed over while the member was signed in, so the service has to look at
    // the session again when it runs, not rely on what held then.
    mockLibraryArrives();
    await pause(50);
    expect(service.socket).toBeNull();
  });
});
