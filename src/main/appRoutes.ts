import { setDeferredSource } from '@/core/deferred';
import { defineRoute, registerRoutes } from '@/core/navigation';
// Each feature's routes by their path: the features' indexes bring the controllers, which come
// with the deferred code, in their order.
import { adminRoutes } from '@/features/admin/routes';
import { fundingRoutes, payoutRoutes } from '@/features/funding/routes';
import { organizationRoutes } from '@/features/organization/routes';
import { communityRoutes } from '@/features/community/routes';
import { realtimeRoutes } from '@/features/realtime/routes';
import { rewardsRoutes } from '@/features/rewards/routes';
import { sessionRoutes } from '@/features/session/routes';
import { settingsRoutes } from '@/features/settings/routes';
import { shopRoutes } from '@/features/shop/routes';
import { accountRoutes, tradingToolRoutes } from '@/features/trading/routes';
import { shellRoutes } from '@/shell/routes';
// The routes alone: the folder's index brings the browser screens, which the start never shows.
import { browserRoutes } from '@/ui/browser/routes';

import * as firstPiece from './firstPiece';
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
  // Asking for any deferred code registers the controllers of the first piece, before anything
  // that waited for it goes on; the rest is a chunk of its own on the web.
  setDeferredSource(
    () => import('./deferred'),
    () => {
      firstPiece.AppBinding.dependencies();
      return firstPiece;
    },
  );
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
    ...accountRoutes,
    ...realtimeRoutes,
    ...rewardsRoutes,
    ...tradingToolRoutes,
    ...adminRoutes,
    ...organizationRoutes,
    ...previewRoutes,
  ]);
  installPreviewOpener();
}
