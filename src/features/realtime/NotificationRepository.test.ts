import { put } from '@/core/registry';
import { ALEX, sessionPerTest, signIn, waitFor } from '@/testing/sessionHarness';
import { notificationsOf } from '../../../dev-backend/routes/notifications';

import { Notification } from './models/Notification';
import { NotificationRepository } from './NotificationRepository';

const session = sessionPerTest();
let list: NotificationRepository;

beforeEach(() => {
  list = put(NotificationRepository, new NotificationRepository(session.auth), { permanent: true });
});

/** The requests to the stand-in's notification addresses from now on, as method and path. */
function requests(): string[][] {
  // Kept before the spy goes in: the mock passes each call on to it, and calling
  // `globalThis.fetch` there would call the mock itself again.
  const realFetch = globalThis.fetch;
  const seen: string[][] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = String(input);
    if (url.includes('/notifications')) seen.push([init?.method ?? 'GET', new URL(url).pathname]);
    return realFetch(input, init);
  });
  return seen;
}

async function signedInWithList(): Promise<void> {
  await signIn(session.auth, ALEX);
  // Both conditions are needed: `isLoading` is also false before a load has begun, when the list
  // is still empty.
  await waitFor(() => !list.isLoading && list.notifications.length > 0);
}

const ids = () => list.notifications.map((entry) => entry.id);
const serverEntry = (id: string) =>
  notificationsOf(session.h.standIn.state, 'u-member').find((entry) => entry.id === id);

test("a sign-in loads the list in the server's order; an absent read flag counts as unread", async () => {
  expect(list.isInitialLoading).toBe(true);
  await signedInWithList();
  expect(ids()).toEqual(['n-comment', 'n-likes', 'n-follow', 'n-documents', 'n-risk']);
  expect(list.notifications[4].read).toBeUndefined();
  // Of five entries three are not `true`, among them the one with no flag.
  expect(list.unreadCount).toBe(3);
  expect(list.hasUnread).toBe(true);
  expect(list.isInitialLoading).toBe(false);
});

test('marking read after a live insert marks the tapped entry, here and on the server', async () => {
  await signedInWithList();
  list.insertAtTop(new Notification({ id: 'live-1', read: false }));
  // The tapped row was second when drawn; the live entry now sits above it.
  await list.markNotificationAsRead('n-comment');
  expect(list.notifications.find((entry) => entry.id === 'n-comment')?.read).toBe(true);
  expect(list.notifications[0]).toMatchObject({ id: 'live-1', read: false });
  expect(serverEntry('n-comment')?.read).toBe(true);
  // The live entry raises the count from 3 to 4, and the mark brings it back to 3.
  expect(list.unreadCount).toBe(3);
});

test('"Mark all as read" marks what was held when it went out; a later arrival stays unread', async () => {
  await signedInWithList();
  // Not awaited yet: the call notes the held entries before its first await, so the insert on the
  // next line comes too late to be among them.
  const marking = list.markAllAsRead();
  list.insertAtTop(new Notification({ id: 'live-1', read: false }));
  await marking;
  expect(list.notifications.map((entry) => entry.read)).toEqual([
    false,
    true,
    true,
    true,
    true,
    true,
  ]);
  expect(list.notifications[2]).toMatchObject({ isAggregated: true, othersCount: 5 });
  expect(notificationsOf(session.h.standIn.state, 'u-member').every((n) => n.read)).toBe(true);
});

test.each([
  ['an empty id', '', []],
  ['a missing id', undefined, []],
  ['a dot segment', '..', []],
  [
    'an id with a slash',
    'n/comment',
    [['POST', '/api/v1/uni/notifications/n%2Fcomment/mark-read']],
  ],
])('%s never reaches another path; the list stays', async (_, id, sent) => {
  await signedInWithList();
  const before = list.notifications;
  const seen = requests();
  await list.markNotificationAsRead(id);
  expect(seen).toEqual(sent);
  // A mark that succeeds builds a new array, so the same reference shows that none was applied.
  expect(list.notifications).toBe(before);
});

test('a second load while one runs sends no request, and a refusal keeps the list', async () => {
  await signedInWithList();
  const seen = requests();
  // The first call sets `isLoading` before it awaits anything, so the second returns at once and
  // one GET goes out.
  await Promise.all([list.fetchNotifications(), list.fetchNotifications()]);
  expect(seen).toEqual([['GET', '/api/v1/uni/notifications']]);

  const held = list.notifications;
  session.h.standIn.state.tokens.clear();
  await list.fetchNotifications();
  await list.markAllAsRead();
  expect(list.notifications).toBe(held);
  // A 401 here is an ordinary failure: nobody is signed out.
  expect(session.auth.user).not.toBeNull();
});

test('sign-out empties the list, and an answer still on its way is dropped', async () => {
  await signedInWithList();
  void list.fetchNotifications();
  await session.auth.signOut({ redirect: false });
  expect(list.notifications).toEqual([]);
  // Gives the pending answer time to arrive; its stamp is of the member who left, so it must not
  // refill the list.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(list.notifications).toEqual([]);
  expect(list.isLoading).toBe(false);
});
