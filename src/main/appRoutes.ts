import { registerRoutes } from '@/core/navigation';
import { usernameUpdateRoute } from '@/features/settings/screens/UsernameUpdateScreen';
import { WelcomeScreen } from '@/features/session/screens/WelcomeScreen';
import { browserRoutes } from '@/ui/browser/routes';

import { previewRoutes } from './previewRoutes';
import { SplashScreen } from './screens/SplashScreen';

/** Every screen of the app-wide stack. */
export function registerAppRoutes(): void {
  registerRoutes([
    { name: 'SplashScreen', component: SplashScreen },
    { name: 'WelcomeScreen', component: WelcomeScreen },
    ...browserRoutes,
    usernameUpdateRoute,
    ...previewRoutes,
  ]);
}
