/*
 * Answers the push interface with fixed values in a browser: permission is denied, there is no
 * initial message and listeners are never called. Only `initialize` leaves a trace, a line in the
 * log.
 */
import { createLogger } from '@/core/log';

import type { Push } from './index';

const logger = createLogger('Push');

/** Browsers get no push messages from the app's messaging service: everything here does nothing. */
export function createPush(): Push {
  const nothing = () => undefined;
  return {
    available: false,
    async initialize() {
      logger.info('push messages are not available on the web build');
    },
    getPermission: async () => 'denied',
    requestPermission: async () => 'denied',
    createChannel: async () => undefined,
    getDeviceToken: async () => '',
    presentInForeground: nothing,
    getInitialMessage: async () => null,
    // Still returns a function, so callers can remove their listener as usual.
    onMessageOpened: () => nothing,
    onForegroundMessage: () => nothing,
    showLocalNotification: async () => undefined,
  };
}
