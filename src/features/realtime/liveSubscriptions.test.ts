/*
 * Runs the real `LiveSubscriptions` against a fake socket that keeps its listeners in a list, so
 * the tests can see both what a handler receives and how many listeners are attached. Raw payloads
 * enter through `deliver`, pass the reading listener that `add` built, and reach a handler only if
 * they can be read. The second test carries the subscriptions over from one socket to the next.
 */
import { whenStateChange, type StateChange } from '@/core/serverEvents';

import { LiveSubscriptions, type SubscribedSocket } from './liveSubscriptions';

/** A socket that delivers raw payloads to what is attached to it. */
function fakeSocket() {
  const listeners: [string, (payload: unknown) => void][] = [];
  const socket: SubscribedSocket = {
    on: (event, listener) => listeners.push([event, listener]),
    off: (event, listener) => {
      const at = listeners.findIndex(([e, l]) => e === event && l === listener);
      if (at >= 0) listeners.splice(at, 1);
    },
  };
  const deliver = (event: string, payload: unknown) => {
    // Loops over a copy, so a listener detached during delivery does not make the loop skip its
    // neighbour.
    for (const [e, listener] of [...listeners]) if (e === event) listener(payload);
  };
  return { socket, deliver, count: () => listeners.length };
}

test('a subscriber gets the payload as the event table reads it, and never one it refuses', () => {
  const { socket, deliver } = fakeSocket();
  const subscriptions = new LiveSubscriptions();
  const changes: StateChange[] = [];
  const steps: unknown[] = [];
  const carts: unknown[] = [];
  subscriptions.add('state-change', (change) => changes.push(change), socket);
  subscriptions.add(
    'state-change',
    whenStateChange('payout', 'request_status', (data) => steps.push(data)),
    socket,
  );
  subscriptions.add('cart_update', (cart) => carts.push(cart), socket);

  for (const payload of ['text', [1], null, undefined]) deliver('state-change', payload);
  // A wrong field does not refuse the whole payload: the numeric name becomes undefined and
  // `extra` is dropped, yet the change still arrives.
  deliver('state-change', { name: 7, state: 'updated', data: [1], extra: true });
  deliver('state-change', { name: 'payout', state: 'history', data: {} });
  deliver('state-change', { name: 'payout', state: 'request_status', data: { step: 2 } });
  deliver('cart_update', 'not a cart');
  deliver('cart_update', { items: [] });

  expect(changes).toEqual([
    { name: undefined, state: 'updated', data: [1] },
    { name: 'payout', state: 'history', data: {} },
    { name: 'payout', state: 'request_status', data: { step: 2 } },
  ]);
  expect(steps).toEqual([{ step: 2 }]);
  expect(carts).toEqual([{ items: [] }]);
});

test('off finds a subscription by the handler given, on the socket and for later sockets', () => {
  const first = fakeSocket();
  const subscriptions = new LiveSubscriptions();
  const handler = (change: StateChange) => void change;
  subscriptions.add('state-change', handler, first.socket);
  subscriptions.add('cart_clear', () => undefined, first.socket);
  // The socket holds the wrapped listener, not `handler`, so the count falls from 2 to 1 only if
  // `remove` passes that wrapper to `off`.
  subscriptions.remove(handler, first.socket);
  expect(first.count()).toBe(1);

  const next = fakeSocket();
  // Without this step the cart subscription would still count as attached and `next` would get
  // nothing. The repeated `attachAll` must then add no duplicate.
  subscriptions.forgetAttached();
  subscriptions.attachAll(next.socket);
  subscriptions.attachAll(next.socket);
  expect(next.count()).toBe(1);
});
