import { createLogger } from '@/core/log';
import { findOrNull, type Lifecycle } from '@/core/registry';
import { registerTestReset } from '@/core/testReset';
import { AuthRepository } from '@/features/session/AuthRepository';
import { SessionStep } from '@/features/session/sessionEvents';
import { push, type NotificationChannelSettings, type PushMessage } from '@/platform/push';
import { random } from '@/platform/random';

import { openTarget } from './notificationTargets';

const logger = createLogger('');

/** The app's one Android channel. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannelSettings = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications',
};

/** Only the keys of a message's data: its values are the sender's, not the log's. */
function dataKeys(message: PushMessage): string {
  return Object.keys(message.data).join(', ');
}

/**
 * The tray id of a message's local notification. A counter would restart with every run, and on
 * Android a new notification with an id still in the tray replaces that one: the message's own id
 * keeps one entry per message (a redelivery replaces itself), and one without gets a fresh id.
 */
export function notificationIdFor(message: PushMessage): string {
  return message.messageId ? `message-${message.messageId}` : `local-${random().randomUUID()}`;
}

/**
 * A message that arrives while the app is not in the foreground. Every message the app would show
 * carries a notification part, which the system shows by itself in the background, and
 * data-only messages are never shown: so nothing is shown here, and no background task is
 * registered for it. Gives whether it showed the message (never).
 */
export function handleBackgroundMessage(message: PushMessage): boolean {
  logger.info(
    message.notification
      ? '🔔 Background message: the system shows its notification'
      : '🔔 Background message without a notification: not shown',
  );
  return false;
}

/**
 * Push messages: permission, the Android channel, the device token and the message listeners,
 * set up after each sign-in and after a restored session. A later set-up in the same run asks
 * nothing already decided and attaches nothing twice, so every message is shown and handled once.
 * The device token is asked for and dropped: the app never hands it to the back end.
 */
export class NotificationInitialization implements Lifecycle {
  private static shared: NotificationInitialization | null = null;

  static get instance(): NotificationInitialization {
    return (NotificationInitialization.shared ??= new NotificationInitialization());
  }

  static resetForTests(): void {
    NotificationInitialization.shared = null;
  }

  private localSetUpDone = false;
  private listenersAttached = false;
  private stops: (() => void)[] = [];

  /** Follows the session: a password or two-factor sign-in, and a session restored at start. */
  onInit(): void {
    const auth = findOrNull(AuthRepository);
    if (!auth) return;
    this.stops.push(
      auth.events.on('signedIn', SessionStep.notifications, ({ way }) =>
        way === 'password' || way === 'two-factor' ? this.initLogged() : undefined,
      ),
      // The shell waits for the restore's subscribers: the set-up, which may ask for a
      // permission, is started and not waited for.
      auth.events.on('sessionRestored', SessionStep.notifications, () => void this.initLogged()),
    );
  }

  /** Listeners once attached stay for the run; only the session subscriptions end. */
  onClose(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  private async initLogged(): Promise<void> {
    logger.info('Initializing notifications...');
    try {
      await this.initNotifications();
      logger.info('Notifications initialized successfully');
    } catch (error) {
      logger.error('Error initializing notifications (non-critical): ', error);
    }
  }

  async initNotifications(): Promise<void> {
    const messaging = push();
    if (!messaging.available) {
      logger.info('Push messages are not available on this platform; nothing to set up');
      return;
    }
    const permission = await messaging.getPermission();
    if (permission === 'undetermined') await messaging.requestPermission();
    else logger.info(`Notification permission already determined: ${permission}`);
    await this.setUpLocalNotifications();
    try {
      // Asked for, never kept, sent or logged.
      await messaging.getDeviceToken();
    } catch (error) {
      logger.error('FCM Token retrieval failed: ', error);
    }
    if (this.listenersAttached) return;
    this.listenersAttached = true;
    this._initPushNotifications();
    this._handleForegroundMessage();
  }

  /** The channel and the local notifications, once per run. */
  async setUpLocalNotifications(): Promise<void> {
    if (this.localSetUpDone) return;
    await push().createChannel(HIGH_IMPORTANCE_CHANNEL);
    this.localSetUpDone = true;
  }

  private _initPushNotifications(): void {
    const messaging = push();
    messaging.presentInForeground();
    messaging
      .getInitialMessage()
      .then((message) => this._handleMessage(message))
      .catch((error: unknown) => logger.error('Error reading the opening message: ', error));
    messaging.onMessageOpened((message) => this._handleMessage(message));
  }

  private _handleForegroundMessage(): void {
    push().onForegroundMessage((message) => {
      logger.info(`Handling foreground message: ${message.messageId ?? 'no id'}`);
      logger.info(`Message data keys: ${dataKeys(message)}`);
      this.showNotifications(message).catch((error: unknown) =>
        logger.error('Error showing notification: ', error),
      );
    });
  }

  /** A message with a notification that has an Android part, as a local notification. */
  async showNotifications(message: PushMessage): Promise<void> {
    const part = message.notification;
    if (!part?.hasAndroidPart) return;
    await push().showLocalNotification({
      id: notificationIdFor(message),
      title: part.title,
      body: part.body,
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      payload: JSON.stringify(message.data),
    });
  }

  /** An opened points message opens the rewards screen; any other opens nothing. */
  _handleMessage(message: PushMessage | null): void {
    if (!message) return;
    if (message.data.type === 'experience_points' && message.data.action === 'show_xp_progress') {
      openTarget('openRewards');
    }
  }
}

registerTestReset(() => NotificationInitialization.resetForTests());
