/*
 * Plays the push service in memory: a test sets fields such as `answer`, `tokenFailure` or
 * `initialMessage`, runs the app's code, then reads the counters and lists. `receive` and `open`
 * pass a message to the listeners registered at that moment; nothing is kept for later ones.
 */
import type {
  LocalNotification,
  NotificationChannelSettings,
  Push,
  PushMessage,
  PushPermission,
} from './index';

type Listener = (message: PushMessage) => void;

/** The in-memory push service: tests deliver and open messages and read what was shown. */
export function createPush() {
  // Being sets, these hold a function added twice only once, and one removal ends it.
  const opened = new Set<Listener>();
  const received = new Set<Listener>();
  const fake = {
    available: true,
    initialized: false,
    permission: 'undetermined' as PushPermission,
    /** What a permission request answers. */
    answer: 'granted' as PushPermission,
    permissionRequests: 0,
    channels: [] as NotificationChannelSettings[],
    tokenRequests: 0,
    tokenFailure: null as Error | null,
    presentsInForeground: false,
    initialMessage: null as PushMessage | null,
    shown: [] as LocalNotification[],

    async initialize() {
      fake.initialized = true;
    },
    async getPermission() {
      return fake.permission;
    },
    async requestPermission() {
      fake.permissionRequests += 1;
      // The answer becomes the held permission, so with `answer` set to 'denied' a later
      // getPermission also gives 'denied'.
      fake.permission = fake.answer;
      return fake.permission;
    },
    async createChannel(channel: NotificationChannelSettings) {
      // The first channel with an id wins; a repeat with other settings is ignored.
      if (!fake.channels.some((held) => held.id === channel.id)) fake.channels.push(channel);
    },
    async getDeviceToken() {
      // Counted before the failure check, so failed requests are included.
      fake.tokenRequests += 1;
      if (fake.tokenFailure) throw fake.tokenFailure;
      return 'fake-device-token';
    },
    presentInForeground() {
      fake.presentsInForeground = true;
    },
    async getInitialMessage() {
      return fake.initialMessage;
    },
    onMessageOpened(listener: Listener) {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    onForegroundMessage(listener: Listener) {
      received.add(listener);
      return () => received.delete(listener);
    },
    async showLocalNotification(notification: LocalNotification) {
      fake.shown.push(notification);
    },

    /** A message arrives while the app is in the foreground. */
    receive(message: PushMessage) {
      for (const listener of received) listener(message);
    },
    /** The member opens a message from the notification tray. */
    open(message: PushMessage) {
      for (const listener of opened) listener(message);
    },
  };
  // Checks the shape against Push without narrowing the type, so tests still see the extra fields.
  return fake satisfies Push;
}
