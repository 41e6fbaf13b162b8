import { navigationRef, preloadRoute, preloadRoutes, push } from '@/core/navigation';
import { Storage } from '@/core/storage/Storage';

import { MyApp } from './MyApp';
import { startAfterCommon } from './startApp';

/**
 * The web build's app behind its first screen (see `root.web.tsx`): the navigator, the
 * controllers and the signed-in shell, which a stored session opens first; every other screen is
 * a chunk of its own, fetched behind it (`loadRest`).
 */
export { MyApp };

/** The route table and the controllers, once this chunk is in. */
export function openApp(): Promise<void> {
  return startAfterCommon({ restBehind: true });
}

/** Fetches the screens that are not in this chunk; resolves once all are in or have failed. */
export function loadRest(): Promise<void> {
  return preloadRoutes();
}

/** Where the first screen was asked to lead before the app was up, once its code is in. */
export async function openRoute(name: 'LoginScreen' | 'SignupScreen'): Promise<void> {
  // A failed fetch still leads on: the screen shows its placeholder and tries again as it mounts.
  await preloadRoute(name).catch(() => undefined);
  push(name);
}

/** The longest the other screens wait for the first screen to settle. */
const SETTLE_DEADLINE_MS = 10_000;
/** The first screen's own entrance and first data, left to run before the other screens come. */
const SETTLE_QUIET_MS = 600;

/**
 * The first screen has settled: the session gate has opened the shell, or shows the welcome
 * layout to a visitor with no stored session (a refused one is gone by then).
 */
function firstScreenSettled(): boolean {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  if (route === undefined || route.name === 'SplashScreen') return false;
  return route.name !== 'WelcomeScreen' || !new Storage().hasStoredSession();
}

/**
 * Resolves once the member sees the first screen of this start (the dashboard of a stored
 * session, else the welcome screen), or after a deadline if that takes long.
 */
export function whenFirstScreenSettled(): Promise<void> {
  return new Promise((resolve) => {
    const quiet = () => setTimeout(resolve, SETTLE_QUIET_MS);
    if (firstScreenSettled()) {
      quiet();
      return;
    }
    const done = () => {
      clearTimeout(deadline);
      stop();
      quiet();
    };
    const deadline = setTimeout(done, SETTLE_DEADLINE_MS);
    const stop = navigationRef.addListener('state', () => {
      if (firstScreenSettled()) done();
    });
  });
}
