import { deferredScreen, defineRoute } from '@/core/navigation';

declare module '@/core/navigation' {
  interface RootStackParamList {
    /** The member's notification list, opened from the settings menu. */
    NotificationsScreen: undefined;
  }
}

export const realtimeRoutes = [
  defineRoute({ name: 'NotificationsScreen', load: deferredScreen('NotificationsScreen') }),
];
