import { setDeferredSource } from '@/core/deferred';
import { defineRoute, registerRoutes } from '@/core/navigation';
import { fundingRoutes, payoutRoutes } from '@/features/funding';
import { communityRoutes } from '@/features/community';
import { sessionRoutes } from '@/features/session';
import { settingsRoutes } from '@/features/settings';
import { shopRoutes } from '@/features/shop';
import { shellRoutes } from '@/shell';
// The routes alone: the folder's index brings the browser screens, which the start never shows.
import { browserRoutes } from '@/ui/browser/routes';

import { installPreviewOpener, previewRoutes } from './previewRoutes';
import { SplashScreen } from './screens/SplashScreen';

declare module '@/core/navigation' {
  interface RootStackParamList {
    /** The first frame; it hands the stack to the session gate. */
    SplashScreen: undefined;
  }
}

/** Every screen of the app-wide stack, feature by feature. */
export function registerAppRoutes(): void {
  setDeferredSource(() => import('./deferred'));
  registerRoutes([
    defineRoute({ name: 'SplashScreen', component: SplashScreen }),
    ...shellRoutes,
    ...sessionRoutes,
    ...browserRoutes,
    ...settingsRoutes,
    ...fundingRoutes,
    ...payoutRoutes,
    ...communityRoutes,
    ...shopRoutes,
    ...previewRoutes,
  ]);
  installPreviewOpener();
}
