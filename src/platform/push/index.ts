import { createPush } from './impl';

/** One push message as the app reads it. */
export interface PushMessage {
  /** For the log only. */
  messageId: string | null;
  /** The message's data map ("type" and "action" are the keys the app acts on). */
  data: Record<string, string>;
  /** The notification part; null for a data-only message. */
  notification: {
    title: string | null;
    body: string | null;
    /** Whether it carries an Android part: only such messages are shown by the app itself. */
    hasAndroidPart: boolean;
  } | null;
}

export type PushPermission = 'undetermined' | 'granted' | 'denied';

/** An Android notification channel; other systems have none and ignore it. */
export interface NotificationChannelSettings {
  id: string;
  name: string;
  description: string;
}

/** A notification the app posts itself, at once, in a channel. */
export interface LocalNotification {
  /** Unique across runs: a notification with an id still in the tray replaces that one. */
  id: string;
  title: string | null;
  body: string | null;
  channelId: string;
  /** The message's data written as text; nothing reads it back. */
  payload: string;
}

/**
 * Push messaging and local notifications. `initialize` is the platform's app set-up, one of the
 * start-up tasks; the rest is used by the notification set-up after a sign-in. Listener methods
 * give the function that removes the listener.
 */
export interface Push {
  /** False where the platform has no push messages (the web build): nothing else is used then. */
  readonly available: boolean;
  initialize(): Promise<void>;
  getPermission(): Promise<PushPermission>;
  /** Alerts, badges and sounds; nothing provisional or critical. */
  requestPermission(): Promise<PushPermission>;
  /** Creates the channel if it does not exist yet (high importance, badge, sound, vibration). */
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  /** The device's push token; the app neither keeps nor sends it. */
  getDeviceToken(): Promise<string>;
  /** Lets the system present push messages while the app is open (where it does so). */
  presentInForeground(): void;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages opened from the notification tray while the app ran. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** Messages received while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  showLocalNotification(notification: LocalNotification): Promise<void>;
}

let current: Push | null = null;

export function push(): Push {
  return (current ??= createPush());
}

export function setPushForTests(value: Push | null): void {
  current = value;
}
