/*
 * Checks the connection listeners without a real socket. A recording host keeps the flags they
 * set, and each case fires one event by name and compares the whole resulting state.
 */
import { connectionListeners, type ConnectionHost } from './connectionListeners';

function recordingHost() {
  const state = { connected: false, reconnecting: false, dead: false };
  const host: ConnectionHost = {
    setFlags: (connected, reconnecting) => Object.assign(state, { connected, reconnecting }),
    isConnected: () => state.connected,
    setDead: (dead) => Object.assign(state, { dead }),
    startPing: () => undefined,
    stopPing: () => undefined,
    reattachEventHandlers: () => undefined,
  };
  return { host, state };
}

/**
 * Socket and manager listeners are searched as one list, so a case need not say which of the two
 * reports its event. The active argument plays the socket's own answer to whether it will still
 * retry.
 */
function fire(active: boolean, event: string, ...args: unknown[]) {
  const { host, state } = recordingHost();
  const listeners = connectionListeners(host, { id: 's1', active });
  const all = [...listeners.socket, ...listeners.manager];
  for (const [name, listener] of all) if (name === event) listener(...args);
  return state;
}

describe('the connection flags say "reconnecting" only while the client tries', () => {
  test.each([
    ['a refused handshake', false, 'connect_error', [new Error('unauthorized')], false, true],
    ['a transport error', true, 'connect_error', [new Error('xhr poll error')], true, false],
    ['the last failed attempt', true, 'reconnect_failed', [], false, true],
    ['a link the server closed', true, 'disconnect', ['io server disconnect'], false, true],
    ['a lost link', true, 'disconnect', ['transport close'], false, false],
    ['an attempt under way', true, 'reconnect_attempt', [2], true, false],
  ])('%s', (_, active, event, args, reconnecting, dead) => {
    // Recording starts with all three flags false, so the result shows only what this event did.
    // For "reconnect_attempt" the listener reads connected back from the host as false and sets
    // reconnecting to true.
    const state = fire(active, event, ...args);
    expect(state).toEqual({ connected: false, reconnecting, dead });
  });
});
