/*
 * Tests when push notifications are set up and what then happens to messages that are received or
 * opened. Session events published on a registered AuthRepository start the set-up, while a fake
 * push platform records channels, permission and token requests, and shown notifications. A
 * recording navigator shows whether an opened message led to the rewards screen, and a log sink
 * collects the lines written. The state is replaced before each test, so counts start from zero.
 */
import { setLogSink } from '@/core/log';
import { registerRoutes } from '@/core/navigation';
import { installRecordingNavigator, type RecordingNavigator } from '@/core/navigation/testing';
import { put } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';
import type { SignInWay } from '@/features/session/sessionEvents';
import { setPushForTests, type PushMessage } from '@/platform/push';
import { createPush } from '@/platform/push/fake';
import { installMemoryPlatform } from '@/platform/testing';

import {
  HIGH_IMPORTANCE_CHANNEL,
  NotificationInitialization,
  handleBackgroundMessage,
} from './NotificationInitialization';

let fake: ReturnType<typeof createPush>;
let auth: AuthRepository;
let lines: string[];
let navigator: RecordingNavigator;

/** How often the rewards screen was opened, as an opened points message opens it. */
function rewardsOpened(): number {
  // Counts a push only if it carries fromNotification, so opening the same screen in another way
  // would not satisfy these tests.
  return navigator.actions.filter(
    (a) =>
      a.kind === 'push' &&
      a.name === 'RewardsScreen' &&
      (a.params as { fromNotification?: boolean } | undefined)?.fromNotification === true,
  ).length;
}

/**
 * Not part of beforeEach, because one test needs to open a message before the route exists.
 */
const withRewardsScreen = () => registerRoutes([{ name: 'RewardsScreen', component: () => null }]);

// The fake platform and the log sink come first, so that whatever the later steps ask or log is
// already captured.
beforeEach(() => {
  fake = installMemoryPlatform().push;
  lines = [];
  setLogSink((_, line) => lines.push(line));
  auth = put(AuthRepository, new AuthRepository(), { permanent: true });
  put(NotificationInitialization, NotificationInitialization.instance, { permanent: true });
  navigator = installRecordingNavigator();
});

/**
 * By default a message that gets shown: it has a notification with an Android part. Overrides
 * replace whole top-level fields, so passing notification drops the default title and body as
 * well.
 */
function message(overrides: Partial<PushMessage> = {}): PushMessage {
  return {
    messageId: 'm-1',
    data: {},
    notification: { title: 'Payout sent', body: 'Your payout is on its way', hasAndroidPart: true },
    ...overrides,
  };
}

const pointsMessage = message({
  data: { type: 'experience_points', action: 'show_xp_progress' },
});

/**
 * Returns the publish promise, so a test can await the event before it looks at the result.
 */
const signedIn = (way: SignInWay) => auth.events.publish('signedIn', { way });

describe('when the set-up runs', () => {
  // The second column says whether the event should start the set-up. Signing up and approving a
  // web sign-in publish the same signedIn event as a password does, so the way has to be told
  // apart.
  test.each([
    ['a password sign-in', true, () => signedIn('password')],
    ['a two-factor sign-in', true, () => signedIn('two-factor')],
    ['a restored session', true, () => auth.events.publish('sessionRestored', {})],
    ['a sign-up', false, () => signedIn('sign-up')],
    ['an approval of a web sign-in', false, () => signedIn('approval')],
  ])('after %s, the set-up runs: %s', async (_, runs, happen) => {
    await happen();
    // A turn of the timer queue lets promise callbacks that are still pending finish before the
    // checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.channels).toEqual(runs ? [HIGH_IMPORTANCE_CHANNEL] : []);
    // Receiving a message tests the listener itself: without the set-up nothing is attached and
    // nothing is shown.
    fake.receive(message());
    expect(fake.shown).toHaveLength(runs ? 1 : 0);
  });
});

test('a second sign-in asks nothing twice and attaches nothing twice', async () => {
  withRewardsScreen();
  await signedIn('password');
  expect(fake.permissionRequests).toBe(1);
  await signedIn('password');
  await auth.events.publish('sessionRestored', {});
  expect(fake.permissionRequests).toBe(1);
  expect(fake.channels).toHaveLength(1);
  // The token is asked for once per event, two sign-ins and one restored session making 3, while
  // the permission and the channel are dealt with once.
  expect(fake.tokenRequests).toBe(3);
  expect(lines).toContain('Notification permission already determined: granted');

  // One message in and one opened: listeners attached twice would give counts of 2.
  fake.receive(message());
  fake.open(pointsMessage);
  expect(fake.shown).toHaveLength(1);
  expect(rewardsOpened()).toBe(1);
});

test('a denied permission and a failed token still leave the listeners in place', async () => {
  // Set before the sign-in, so the set-up finds the question already answered and must not ask it
  // again.
  fake.permission = 'denied';
  fake.tokenFailure = new Error('no play services');
  await signedIn('password');
  expect(fake.permissionRequests).toBe(0);
  expect(lines).toContain('FCM Token retrieval failed: no play services');
  // Neither the denial nor the token error may stop the set-up before the listeners are attached.
  fake.receive(message());
  expect(fake.shown).toHaveLength(1);
});

test('a shown message: its title and body, in the channel, each with its own id', async () => {
  await signedIn('two-factor');
  // The override replaces only the data, so the default id m-1 stays and yields "message-m-1".
  fake.receive(message({ data: { type: 'payout' } }));
  fake.receive(message({ messageId: 'm-2' }));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(fake.shown[0]).toEqual({
    id: 'message-m-1',
    title: 'Payout sent',
    body: 'Your payout is on its way',
    channelId: 'high_importance_channel',
    payload: '{"type":"payout"}',
  });
  expect(fake.shown[1].id).toBe('message-m-2');
  // The log holds the data's keys, never its values.
  expect(lines).toContain('Message data keys: type');
  // The closing quote limits the search to the value as it stands in JSON, since the
  // notification's body also contains the word payout.
  expect(lines.join('\n')).not.toContain('payout"');
});

test('ids never repeat across runs, so a new message never replaces one in the tray', async () => {
  // Imitates a restart of the app: a new instance and a new platform, so nothing held in memory
  // passes from one run to the next. The outer fake is reassigned because messages must go to the
  // newly installed platform.
  const shownInARun = async (received: PushMessage[]) => {
    NotificationInitialization.resetForTests();
    put(NotificationInitialization, NotificationInitialization.instance, { permanent: true });
    fake = installMemoryPlatform().push;
    await NotificationInitialization.instance.initNotifications();
    for (const each of received) fake.receive(each);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return fake.shown.map((shown) => shown.id);
  };
  // The message without an id is the hard case, since one has to be made up. A simple counter
  // would start again in the second run and repeat itself.
  const first = await shownInARun([message({ messageId: null }), message({ messageId: 'a' })]);
  const second = await shownInARun([message({ messageId: null }), message({ messageId: 'b' })]);
  // Two runs of two messages give four ids; a set drops duplicates, so a size of 4 means that none
  // was repeated.
  expect(new Set([...first, ...second]).size).toBe(4);
});

// Two reasons not to show: a notification lacking its Android part, and no notification at all.
test.each([
  [
    'without an Android part',
    message({ notification: { title: 'a', body: 'b', hasAndroidPart: false } }),
  ],
  ['data only', message({ notification: null })],
])('a foreground message %s is not shown', async (_, received) => {
  await signedIn('password');
  fake.receive(received);
  expect(fake.shown).toEqual([]);
});

describe('opening a message', () => {
  // The middle column is the number of times the screen should open. The second row keeps the type
  // and changes the action, so matching on the type alone would fail it.
  test.each([
    ['a points message', 1, pointsMessage],
    [
      'a points message with another action',
      0,
      message({ data: { type: 'experience_points', action: 'other' } }),
    ],
    ['any other message', 0, message({ data: { type: 'payout' } })],
  ])('%s from the tray opens the rewards screen %i time(s)', async (_, times, opened) => {
    withRewardsScreen();
    await signedIn('password');
    fake.open(opened);
    expect(rewardsOpened()).toBe(times);
  });

  test('the message that launched the app is opened once the set-up has run', async () => {
    withRewardsScreen();
    // Must be in place before the sign-in, as the set-up that looks for it runs in answer to that
    // event.
    fake.initialMessage = pointsMessage;
    await signedIn('password');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(rewardsOpened()).toBe(1);
  });

  test('without a rewards screen yet, opening a points message does nothing, then or later', async () => {
    await signedIn('password');
    fake.open(pointsMessage);
    // The screen arrives: the earlier message is not kept for it, the next one opens it.
    withRewardsScreen();
    expect(rewardsOpened()).toBe(0);
    // The count goes from 0 to 1, not 2, so the earlier message was dropped and not queued.
    fake.open(pointsMessage);
    expect(rewardsOpened()).toBe(1);
  });
});

test('where push messages do not exist (the web build) nothing is asked or attached', async () => {
  const web = createPush();
  web.available = false;
  // Takes the place of the push platform from beforeEach, and must do so before the sign-in starts
  // the set-up.
  setPushForTests(web);
  await signedIn('password');
  // None of the three counts can be negative, so a sum of 0 means each of them is 0.
  expect(web.permissionRequests + web.tokenRequests + web.channels.length).toBe(0);
  web.receive(message());
  expect(web.shown).toEqual([]);
});

test('a background message is left to the system, which shows its notification', () => {
  // The result is false with and without a notification, so the handler does not claim the message
  // in either case.
  expect(handleBackgroundMessage(message())).toBe(false);
  expect(handleBackgroundMessage(message({ notification: null }))).toBe(false);
});
