import * as Notifications from 'expo-notifications';

import type { Push } from './index';

export function createPush(): Push {
  return {
    async initialize() {
      // Messages that arrive while the app is open are shown as local notifications by the
      // notification set-up; until then they are not presented by the system on their own.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: false,
          shouldShowList: false,
          shouldPlaySound: false,
          shouldSetBadge: false,
        }),
      });
    },
  };
}
