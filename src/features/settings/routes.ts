import { deferredScreen, defineRoute } from '@/core/navigation';

import type { UsernameUpdateArgs } from './screens/UsernameUpdateScreen';

declare module '@/core/navigation' {
  interface RootStackParamList {
    UsernameUpdateScreen: UsernameUpdateArgs | undefined;
  }
}

export const settingsRoutes = [
  defineRoute({ name: 'UsernameUpdateScreen', load: deferredScreen('UsernameUpdateScreen') }),
];
