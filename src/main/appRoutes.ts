import { registerRoutes } from '@/core/navigation';
import { WelcomeScreen } from '@/features/session/screens/WelcomeScreen';

import { SplashScreen } from './screens/SplashScreen';

/** Every screen of the app-wide stack. */
export function registerAppRoutes(): void {
  registerRoutes([
    { name: 'SplashScreen', component: SplashScreen },
    { name: 'WelcomeScreen', component: WelcomeScreen },
  ]);
}
