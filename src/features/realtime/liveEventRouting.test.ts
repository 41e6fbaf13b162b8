/*
 * Feeds raw payloads to the service's own event handlers and checks what reaches the points award,
 * the notification list and the log. The handlers are wrapped by withEventLog, as on the live
 * connection, so payload checks and the arrival line are covered too. Captured log lines and
 * awards are shared by the tests and reset before each one.
 */
import { setLogSink } from '@/core/log';
import { put } from '@/core/registry';
import { withEventLog, type ServerEvent } from '@/core/serverEvents';
import { AuthRepository } from '@/features/session/AuthRepository';
import { installMemoryPlatform } from '@/platform/testing';

import { liveEventHandlers } from './liveEventRouting';
import { Notification } from './models/Notification';
import { NotificationRepository } from './NotificationRepository';

let lines: string[];
let awards: unknown[];
/** The service's own handlers, as the socket calls them with a raw payload. */
let handlers: Record<ServerEvent, (payload: unknown) => void>;

// The log sink and the award collector are in place before the handlers are built, so each test
// starts with empty arrays that receive everything its events cause.
beforeEach(() => {
  installMemoryPlatform();
  lines = [];
  awards = [];
  setLogSink((_, line) => lines.push(line));
  // withEventLog gives entries keyed by event; turning them into an object lets a test call a
  // handler by its event name.
  handlers = Object.fromEntries(
    withEventLog(liveEventHandlers({ setExperiencePointsEarned: (award) => awards.push(award) })),
  ) as typeof handlers;
});

/** Lines other than the one naming each event as it arrives. */
const routingLines = () => lines.filter((line) => !line.startsWith('📥'));

function notificationList(): NotificationRepository {
  const auth = put(AuthRepository, new AuthRepository(), { permanent: true });
  return put(NotificationRepository, new NotificationRepository(auth), { permanent: true });
}

describe('the events the service keeps, and those it leaves to their owners', () => {
  // The string '10' is refused before it reaches the host, so only the object is collected and the
  // log names the kind it got.
  test('a points award object is handed to its presentation; anything else is dropped', () => {
    handlers['experience-points-earned']({ amount: 10 });
    handlers['experience-points-earned']('10');
    expect(awards).toEqual([{ amount: 10 }]);
    expect(lines).toContain('❌ Experience points earned data is not a Map: string');
  });

  // The list is registered after the handlers were built. It is still found because the default
  // lookup runs at each event, not when the handlers are made.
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
    // "balance_updated" is skipped only when its data is an object, so the payload with data 'x'
    // falls through to the general line. That line gives the kind of the data, such as array for
    // [1], and not its content.
    handlers['state-change'](payload);
    expect(lines).toContain(line);
  });

  test.each([
    { name: 'payout', state: 'request_status', data: { status: 'paid' } },
    { name: 'organization', state: 'updated', data: { organization: {}, isAdmin: true } },
    { name: 'account', state: 'balance_updated', data: { accountId: 'a1', balance: 5 } },
  ])('"state-change" %j is left to its subscribers', (payload) => {
    // Two of these pairs are in SUBSCRIBED_PAIRS, and the account pair returns early because its
    // data is an object. Only the arrival line remains, which routingLines filters out.
    handlers['state-change'](payload);
    expect(routingLines()).toEqual([]);
  });

  test.each([
    ['cart_update', { items: [] }],
    ['cart_item_update', 'anything'],
    ['cart_clear', {}],
  ] as const)(
    '%s is only logged: the cart service applies it through its subscription',
    (event, payload) => {
      // The single expected line is the arrival line; the handler itself does nothing, even for a
      // plain string.
      handlers[event](payload);
      expect(lines).toHaveLength(1);
    },
  );

  // The numeric accountId and the array are refused before the balance handler runs, so each
  // leaves one error line and no balance line.
  test('a balance is logged by its account and amount; a refused one by its reason', () => {
    handlers['balance-update']({ accountId: 'a1', balance: 12.5 });
    handlers['balance-update']({ accountId: 7, balance: 5 });
    handlers['balance-update']([1]);
    expect(routingLines()).toEqual([
      '🔄 Balance update: accountId=a1, balance=12.5',
      '❌ Error handling balance update: accountId: expected text, got number',
      '❌ Balance update data is not a Map: array',
    ]);
  });

  // With no list in the registry the lookup gives null, which the handler turns into a warning
  // instead of an error thrown into the socket.
  test('no notification list registered: the event is logged, nothing fails', () => {
    expect(() => handlers['new-notification']({ id: 'n1' })).not.toThrow();
    expect(routingLines()).toEqual([
      '⚠️ NotificationRepository not registered, cannot add notification',
    ]);
  });
});

describe('"new-notification"', () => {
  let list: NotificationRepository;
  beforeEach(() => {
    list = notificationList();
  });
  // Read through a function so that each expectation sees the list as it is after the event.
  const top = () => list.notifications[0];

  test.each([
    ['no "read": unread', { id: 'a' }, { read: false }],
    ['"read" true', { id: 'a', read: true }, { read: true }],
    ['"text" also as the message', { id: 'a', text: 'Hi' }, { text: 'Hi', message: 'Hi' }],
  ])('%s', (_, payload, expected) => {
    handlers['new-notification'](payload);
    expect(top()).toMatchObject({ id: 'a', ...expected });
  });

  // Entry b arrives second and so stands first, although its date is earlier: order follows
  // arrival, not createdAt. Its own createdAt wins over its timestamp, while a takes the
  // timestamp.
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

  // The refused sender is logged by its kind only, never its value; a refused recipient is dropped
  // without a line.
  test('a sender that is not an object is left out; the entry is still added', () => {
    handlers['new-notification']({ id: 'a', sender: 'Sam', recipient: 'me' });
    expect(top().sender).toBeUndefined();
    expect(top().recipient).toBeUndefined();
    expect(lines).toContain('⚠️ Sender is not a Map, type: string');
  });

  // Missing ids count as equal. Of the four payloads, the first 'a' and the first without id are
  // added, and the other two are taken for duplicates.
  test('an id already held is not added twice, nor is a second entry without id', () => {
    for (const payload of [{ id: 'a' }, { id: 'a', text: 'again' }, {}, { text: 'no id' }]) {
      handlers['new-notification'](payload);
    }
    expect(list.notifications.map((entry) => entry.id)).toEqual([undefined, 'a']);
    expect(lines).toContain('🔔 Notification a already exists, skipping duplicate');
  });

  // The failure is caught inside handleNewNotification, so the call does not throw and the list
  // stays empty.
  test('an entry of the wrong shape is logged and the list stays', () => {
    handlers['new-notification']({ id: 42 });
    expect(list.notifications).toEqual([]);
    expect(lines.some((line) => line.startsWith('❌ Error handling new notification: '))).toBe(
      true,
    );
  });
});

// Uses two handlers of its own, one of which throws, to show that the wrapper catches a handler's
// error and logs its message.
test('the log names each event and its payload keys, never a value', () => {
  const logged = withEventLog({
    'new-notification': () => undefined,
    'two-factor-auth': () => {
      throw new Error('bad');
    },
  });
  // The sensitive value sits deep inside sender, so the test would notice a log that printed more
  // than the top-level keys.
  const payload = {
    id: 'n1',
    sender: { id: 'u1', brokerCredentials: { tradovate: { password: 'tv-secret-1001' } } },
  };
  logged.get('new-notification')!(payload);
  expect(() => logged.get('two-factor-auth')!({ code: '123456' })).not.toThrow();
  expect(lines).toEqual([
    '📥 Socket event "new-notification": object with keys [id, sender]',
    '📥 Socket event "two-factor-auth": object with keys [code]',
    '❌ Error handling "two-factor-auth": bad',
  ]);
  // Covers the nested password, the two-factor code and the sender's id in one search over all the
  // lines.
  expect(lines.join('\n')).not.toMatch(/tv-secret|123456|u1/);
});
