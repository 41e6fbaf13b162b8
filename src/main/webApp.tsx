import { push } from '@/core/navigation';

import { MyApp } from './MyApp';
import { startAfterCommon } from './startApp';

/**
 * The web build's app behind its first screen, in one chunk (see `root.web.tsx`): everything
 * the start routine does not need, every screen and controller with it.
 */
export { MyApp };

/** The route table, the controllers and the screens' code, once this chunk is in. */
export function openApp(): Promise<void> {
  return startAfterCommon();
}

/** Where the first screen was asked to lead before the app was up. */
export function openRoute(name: 'LoginScreen' | 'SignupScreen'): void {
  push(name);
}
