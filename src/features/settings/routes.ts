import { defineRoute } from '@/core/navigation';

import { UsernameUpdateScreen, type UsernameUpdateArgs } from './screens/UsernameUpdateScreen';

declare module '@/core/navigation' {
  interface RootStackParamList {
    UsernameUpdateScreen: UsernameUpdateArgs | undefined;
  }
}

export const settingsRoutes = [
  defineRoute({ name: 'UsernameUpdateScreen', component: UsernameUpdateScreen }),
];
