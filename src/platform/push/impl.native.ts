/*
 * Connects expo-notifications to the app's push interface. Notifications are sorted by their
 * trigger: those that came as push messages are turned into a PushMessage for the listeners, while
 * the ones the app posted itself are held back from them. The module-level flag joins
 * `presentInForeground` to the handler that `initialize` installs. Until that handler is
 * installed, expo-notifications shows nothing while the app is in the foreground.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { serverKeyed } from '@/core/json';

import type { Push, PushMessage, PushPermission } from './index';

/** Set once the notification set-up asked for it; before that the app presents no push message. */
let presentRemoteMessages = false;

/**
 * Gives the trigger only for a push message. The trigger is null for a notification posted at
 * once, and the 'in' check narrows the union before `type` is read.
 */
function remoteTrigger(notification: Notifications.Notification) {
  const trigger = notification.request.trigger;
  return trigger !== null && 'type' in trigger && trigger.type === 'push' ? trigger : null;
}

function isRemote(notification: Notifications.Notification): boolean {
  return remoteTrigger(notification) !== null;
}

/**
 * Keeps only the text values, as PushMessage promises: { type: 'news', count: 3 } becomes { type:
 * 'news' }. Numbers are dropped, not converted.
 */
function textData(data: Record<string, unknown> | undefined): Record<string, string> {
  const texts = serverKeyed<string>();
  for (const [key, value] of Object.entries(data ?? {})) {
    if (typeof value === 'string') texts[key] = value;
  }
  return texts;
}

/** Android hands over the messaging service's own message; iOS the notification's content. */
function messageOf(notification: Notifications.Notification): PushMessage {
  const remote = remoteTrigger(notification)?.remoteMessage;
  if (remote) {
    const part = remote.notification;
    return {
      messageId: remote.messageId,
      data: remote.data ?? {},
      notification: part ? { title: part.title, body: part.body, hasAndroidPart: true } : null,
    };
  }
  // Reached when the trigger carries no messaging service message; the request's identifier then
  // serves as the message id.
  const { content, identifier } = notification.request;
  // One of title and body is enough; with both null the message counts as data-only.
  const hasPart = content.title !== null || content.body !== null;
  return {
    messageId: identifier,
    data: textData(content.data),
    notification: hasPart
      ? { title: content.title, body: content.body, hasAndroidPart: false }
      : null,
  };
}

/**
 * Any status other than the two known ones counts as not yet decided.
 */
function permissionOf(status: string): PushPermission {
  if (status === 'granted') return 'granted';
  if (status === 'denied') return 'denied';
  return 'undetermined';
}

export function createPush(): Push {
  return {
    available: true,

    async initialize() {
      // The handler reads the flag afresh for each notification, so `presentInForeground` takes
      // effect whether it is called before or after this.
      Notifications.setNotificationHandler({
        handleNotification: async (notification) => {
          // The app's own local notifications always show. Push messages in the foreground show
          // only on iOS, once asked for: on Android the app posts them as local notifications.
          const remote = isRemote(notification);
          // Worked through: a local notification gives true on both systems; a push message on iOS
          // gives false until the flag is set, then true; on Android it stays false.
          const show = !remote || (presentRemoteMessages && Platform.OS === 'ios');
          return {
            shouldShowBanner: show,
            shouldShowList: show,
            shouldPlaySound: show,
            shouldSetBadge: remote && presentRemoteMessages,
          };
        },
      });
    },

    async getPermission() {
      return permissionOf((await Notifications.getPermissionsAsync()).status);
    },

    async requestPermission() {
      const answer = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      return permissionOf(answer.status);
    },

    async createChannel(channel) {
      if (Platform.OS !== 'android') return;
      // A channel that exists is left as it is, so calling again with another name or description
      // changes nothing.
      if (await Notifications.getNotificationChannelAsync(channel.id)) return;
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Notifications.AndroidImportance.HIGH,
        showBadge: true,
        sound: 'default',
        enableVibrate: true,
        enableLights: false,
        audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      });
    },

    async getDeviceToken() {
      // A failure to get the token rejects to the caller; it is not turned into an empty text.
      return String((await Notifications.getDevicePushTokenAsync()).data);
    },

    presentInForeground() {
      // Nothing here sets the flag back, and it belongs to the module, so it lasts until the app's
      // script is loaded anew.
      presentRemoteMessages = true;
    },

    async getInitialMessage() {
      const response = await Notifications.getLastNotificationResponseAsync();
      // The last response may be a tap on one of the app's own notifications, which does not count
      // as an opening message.
      if (!response || !isRemote(response.notification)) return null;
      return messageOf(response.notification);
    },

    onMessageOpened(listener) {
      // A tap on one of the app's own local notifications only brings the app to the front.
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        if (isRemote(response.notification)) listener(messageOf(response.notification));
      });
      return () => subscription.remove();
    },

    onForegroundMessage(listener) {
      // The app's own local notifications come through here as well; only push messages count.
      const subscription = Notifications.addNotificationReceivedListener((notification) => {
        if (isRemote(notification)) listener(messageOf(notification));
      });
      return () => subscription.remove();
    },

    async showLocalNotification(notification) {
      // Both triggers post at once: null does so directly, and a trigger with only a channel id
      // does so in that Android channel. The id is passed as identifier, so reusing it replaces
      // the earlier notification.
      await Notifications.scheduleNotificationAsync({
        identifier: notification.id,
        content: {
          title: notification.title,
          body: notification.body,
          data: { payload: notification.payload },
          sound: 'default',
          priority: Notifications.AndroidNotificationPriority.HIGH,
          autoDismiss: true,
        },
        trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
      });
    },
  };
}
