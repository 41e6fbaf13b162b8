import { setLogSink } from '@/core/log';
import { put } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import { installMemoryPlatform } from '@/platform/testing';

import { liveEventHandlers, withEventLog } from './liveEventRouting';
import { setLiveEventOwners, type LiveCartOwner } from './liveOwners';
import { Notification } from './models/Notification';
import { NotificationRepository } from './NotificationRepository';

let lines: string[];
let awards: unknown[];
let handlers: ReturnType<typeof liveEventHandlers>;

beforeEach(() => {
  installMemoryPlatform();
  lines = [];
  awards = [];
  setLogSink((_, line) => lines.push(line));
  handlers = liveEventHandlers({ setExperiencePointsEarned: (award) => awards.push(award) });
});

function cartFake() {
  const calls: string[] = [];
  const cart: LiveCartOwner = {
    getCart: async () => void calls.push('getCart'),
    setCart: (value) => void calls.push(`setCart(${String(value)})`),
  };
  setLiveEventOwners({ cart: () => cart });
  return calls;
}

function notificationList(): NotificationRepository {
  const auth = put(AuthRepository, new AuthRepository(), { permanent: true });
  return put(NotificationRepository, new NotificationRepository(auth), { permanent: true });
}

describe('every event reaches its owner', () => {
  test.each([
    ['cart_update', { items: [] }, ['getCart']],
    ['cart_item_update', 'anything', ['getCart']],
    // The local cart only: no clear request goes back, so no echo of it comes round again.
    ['cart_clear', {}, ['setCart(null)']],
  ] as const)('%s calls the cart service: %j', (event, payload, expected) => {
    const calls = cartFake();
    handlers[event](payload);
    expect(calls).toEqual(expected);
  });

  test('a points award object is handed to its presentation; anything else is dropped', () => {
    handlers['experience-points-earned']({ amount: 10 });
    handlers['experience-points-earned']('10');
    expect(awards).toEqual([{ amount: 10 }]);
    expect(lines).toContain('❌ Experience points earned data is not a Map: string');
  });

  test('a new notification goes to the top of the registered list', () => {
    const list = notificationList();
    list.setNotifications([new Notification({ id: 'old' })]);
    handlers['new-notification']({ id: 'new', text: 'Hello', type: 'follow' });
    expect(list.notifications.map((entry) => entry.id)).toEqual(['new', 'old']);
  });

  test.each([
    [{ name: 'payout', state: 'history' }, '💰 Payout history update received'],
    [
      { name: 'payout', state: 'paid', data: [1] },
      '🔄 Other state change: name=payout, state=paid, dataType=array',
    ],
    [
      { name: 'account', state: 'balance_updated', data: 'x' },
      '🔄 Other state change: name=account, state=balance_updated, dataType=string',
    ],
    ['text', '❌ State change data is not a Map: string'],
  ])('"state-change" %j is logged as %p', (payload, line) => {
    handlers['state-change'](payload);
    expect(lines).toContain(line);
  });

  test.each([
    { name: 'payout', state: 'request_status', data: { status: 'paid' } },
    { name: 'organization', state: 'updated', data: { organization: {}, isAdmin: true } },
  ])('"state-change" %j is left to its subscribers', (payload) => {
    handlers['state-change'](payload);
    expect(lines).toEqual([]);
  });

  test('no owner registered: each event is logged, none fails', () => {
    for (const event of ['cart_update', 'cart_clear', 'new-notification'] as const) {
      expect(() => handlers[event]({ id: 'n1' })).not.toThrow();
    }
    expect(lines).toEqual([
      '⚠️ CartService not registered, cannot update cart',
      '⚠️ CartService not registered, cannot clear cart',
      '⚠️ NotificationRepository not registered, cannot add notification',
    ]);
  });

  test('owners are looked up when the event arrives, not when the handlers are made', () => {
    handlers.cart_update({});
    const calls = cartFake();
    handlers.cart_update({});
    expect(calls).toEqual(['getCart']);
  });
});

describe('"new-notification"', () => {
  let list: NotificationRepository;
  beforeEach(() => {
    list = notificationList();
  });
  const top = () => list.notifications[0];

  test.each([
    ['no "read": unread', { id: 'a' }, { read: false }],
    ['"read" true', { id: 'a', read: true }, { read: true }],
    ['"text" also as the message', { id: 'a', text: 'Hi' }, { text: 'Hi', message: 'Hi' }],
  ])('%s', (_, payload, expected) => {
    handlers['new-notification'](payload);
    expect(top()).toMatchObject({ id: 'a', ...expected });
  });

  test('"timestamp" dates it only when "createdAt" is absent', () => {
    handlers['new-notification']({ id: 'a', timestamp: '2025-03-05T10:00:00Z' });
    handlers['new-notification']({
      id: 'b',
      createdAt: '2025-01-01T00:00:00Z',
      timestamp: '2025-03-05T10:00:00Z',
    });
    expect(list.notifications.map((entry) => entry.createdAt?.toIso())).toEqual([
      '2025-01-01T00:00:00.000Z',
      '2025-03-05T10:00:00.000Z',
    ]);
  });

  test('a sender that is not an object is left out; the entry is still added', () => {
    handlers['new-notification']({ id: 'a', sender: 'Sam', recipient: 'me' });
    expect(top().sender).toBeUndefined();
    expect(top().recipient).toBeUndefined();
    expect(lines).toContain('⚠️ Sender is not a Map, type: string');
  });

  test('an id already held is not added twice, nor is a second entry without id', () => {
    for (const payload of [{ id: 'a' }, { id: 'a', text: 'again' }, {}, { text: 'no id' }]) {
      handlers['new-notification'](payload);
    }
    expect(list.notifications.map((entry) => entry.id)).toEqual([undefined, 'a']);
    expect(lines).toContain('🔔 Notification a already exists, skipping duplicate');
  });

  test('an entry of the wrong shape is logged and the list stays', () => {
    handlers['new-notification']({ id: 42 });
    expect(list.notifications).toEqual([]);
    expect(lines.some((line) => line.startsWith('❌ Error handling new notification: '))).toBe(
      true,
    );
  });
});

test('the log names each event and its payload keys, never a value', () => {
  const logged = withEventLog({
    'new-notification': () => undefined,
    boom: () => {
      throw new Error('bad');
    },
  });
  const payload = {
    id: 'n1',
    sender: { id: 'u1', brokerCredentials: { tradovate: { password: 'tv-secret-1001' } } },
  };
  logged['new-notification']!(payload);
  expect(() => logged.boom!({ code: '123456' })).not.toThrow();
  expect(lines).toEqual([
    '📥 Socket event "new-notification": object with keys [id, sender]',
    '📥 Socket event "boom": object with keys [code]',
    '❌ Error handling "boom": bad',
  ]);
  expect(lines.join('\n')).not.toMatch(/tv-secret|123456|u1/);
});
