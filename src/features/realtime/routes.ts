import { defineRoute } from '@/core/navigation';

import { NotificationsScreen } from './screens/NotificationsScreen';

declare module '@/core/navigation' {
  interface RootStackParamList {
    /** The member's notification list, opened from the settings menu. */
    NotificationsScreen: undefined;
  }
}

export const realtimeRoutes = [
  defineRoute({ name: 'NotificationsScreen', component: NotificationsScreen }),
];
