/*
 * Runs the notification list, the push set-up and the socket service together against a local test
 * back end, signed in as one user. Tests post to its /__test routes to cause server events, then
 * wait until the app's own state shows the effect.
 */
import { put } from '@/core/registry';
import { ALEX, sessionPerTest, signIn, waitFor } from '@/testing/sessionHarness';
import { SERVER_EVENTS } from '../../../dev-backend/routes/notifications';

import { NotificationInitialization } from './NotificationInitialization';
import { NotificationRepository } from './NotificationRepository';
import { APPLICATION_EVENTS, SocketService } from './SocketService';

/** The app as it starts, against the stand-in: the list, the push set-up, the live connection. */
const session = sessionPerTest();
let list: NotificationRepository;
let service: SocketService;

// Sign-in comes last because the push set-up subscribes to the session's sign-ins. Waiting for
// both the connection and a filled list keeps the first load from disturbing counts taken later.
beforeEach(async () => {
  list = put(NotificationRepository, new NotificationRepository(session.auth), { permanent: true });
  put(NotificationInitialization, NotificationInitialization.instance, { permanent: true });
  service = put(SocketService, new SocketService(), { permanent: true });
  await signIn(session.auth, ALEX);
  await waitFor(() => service.isConnected && list.notifications.length > 0);
});

async function standIn(path: string, body: unknown): Promise<Response> {
  return fetch(`${session.h.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

// The arrays are compared in order, so both lists must name the same events in the same sequence.
// An unknown event name is answered with 422.
test('the stand-in can send every server event the app handles, and no other', async () => {
  expect([...SERVER_EVENTS]).toEqual([...APPLICATION_EVENTS]);
  expect((await standIn('/__test/emit', { event: 'made-up' })).status).toBe(422);
});

test('a notification the back end makes comes to the top of the list and raises the count', async () => {
  const unread = list.unreadCount;
  const answer = await standIn('/__test/notifications', {
    email: ALEX,
    senderEmail: 'sam@brelvo.test',
    text: 'Sam replied to your post',
  });
  const { notification } = (await answer.json()) as { notification: { id: string } };
  await waitFor(() => list.unreadCount === unread + 1);
  expect(list.notifications[0]).toMatchObject({
    id: notification.id,
    message: 'Sam replied to your post',
    read: false,
    sender: { name: 'Sam Rivera' },
  });
  // The same event again adds nothing.
  await standIn('/__test/emit', { event: 'new-notification', email: ALEX, payload: notification });
  // An event that changes nothing gives no condition to wait for, so a fixed 100 ms lets the
  // duplicate arrive before the count is checked again.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(list.unreadCount).toBe(unread + 1);
});

test('an award sent to every socket shows the points pill; a server "cart_clear" sends nothing back', async () => {
  const flashes: [number, string | undefined][] = [];
  service.onFireIconFlash = (amount, text) => void flashes.push([amount, text]);
  const cleared: unknown[] = [];
  // This subscription tells the test that "cart_clear" has arrived; without it the check for
  // outgoing calls could pass too early.
  service.on('cart_clear', (payload) => void cleared.push(payload));
  // The spy is set after sign-in, so start-up requests are not recorded. It still passes calls
  // through, which the test's own posts rely on.
  const sent = jest.spyOn(globalThis, 'fetch');

  await standIn('/__test/emit', {
    event: 'experience-points-earned',
    payload: { amount: 15, sourceText: 'Daily login bonus' },
  });
  await standIn('/__test/emit', { event: 'cart_clear', email: ALEX, payload: {} });
  await waitFor(() => flashes.length === 1 && cleared.length === 1);

  expect(flashes).toEqual([[15, 'Daily login bonus']]);
  expect(cleared).toEqual([{}]);
  // The test's posts go through the same fetch, so only addresses containing /api/ count as calls
  // made by the app.
  const appCalls = sent.mock.calls
    .map(([url]) => String(url))
    .filter((url) => url.includes('/api/'));
  expect(appCalls).toEqual([]);
});

test('after a lost link the dot goes from reconnecting to online, and events flow again', async () => {
  // Longer than the first retry's delay, so that the client is seen trying.
  await standIn('/__test/drop-sockets', { email: ALEX, holdMs: 2000 });
  // The waits follow the order of the flags: a lost link clears both, the next attempt sets
  // reconnecting, and a successful one restores connected. The last wait is long because retry
  // delays start at 1000 ms and may grow to 5000 ms.
  await waitFor(() => !service.isConnected);
  await waitFor(() => service.isReconnecting);
  await waitFor(() => service.isConnected && !service.isReconnecting, 15_000);
  // Counted only after the link is back, so the one extra entry shows that events reach the list
  // over the new connection.
  const before = list.notifications.length;
  await standIn('/__test/notifications', { email: ALEX });
  await waitFor(() => list.notifications.length === before + 1);
});
