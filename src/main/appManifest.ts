import type { FeatureManifest } from '@/core/featureManifest';
import { defineRoute } from '@/core/navigation';
// The routes alone: the folder's index brings the browser screens, which the start never shows.
import { browserRoutes } from '@/ui/browser/routes';
import { SuccessPillController } from '@/ui/successPill/SuccessPillController';

import { previewRoutes } from './previewRoutes';
import { SplashScreen } from './screens/SplashScreen';

declare module '@/core/navigation' {
  interface RootStackParamList {
    /** The first frame; it hands the stack to the session gate. */
    SplashScreen: undefined;
  }
}

/** What no feature owns: the first frame, the in-app browsers, the previews and the pill. */
export const appManifest: FeatureManifest = {
  name: 'app',
  routes: [
    defineRoute({ name: 'SplashScreen', component: SplashScreen }),
    ...browserRoutes,
    ...previewRoutes,
  ],
  entries: { 6: [[SuccessPillController, () => new SuccessPillController()]] },
};
