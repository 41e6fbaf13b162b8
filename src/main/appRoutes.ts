import { registerRoutes } from '@/core/navigation';
import { usernameUpdateRoute } from '@/features/settings/screens/UsernameUpdateScreen';
import { sessionRoutes } from '@/features/session/routes';
import { TabView } from '@/shell/TabView';
import { browserRoutes } from '@/ui/browser/routes';

import { previewRoutes } from './previewRoutes';
import { SplashScreen } from './screens/SplashScreen';

/** Every screen of the app-wide stack. */
export function registerAppRoutes(): void {
  registerRoutes([
    { name: 'SplashScreen', component: SplashScreen },
    { name: 'TabView', component: TabView },
    ...sessionRoutes,
    ...browserRoutes,
    usernameUpdateRoute,
    ...previewRoutes,
  ]);
}
