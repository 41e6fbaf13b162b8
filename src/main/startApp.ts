import { Platform } from 'react-native';

import { loadDeferred } from '@/core/deferred';
import { preloadRoutesAfterStart } from '@/core/navigation';

import { registerAppRoutes } from './appRoutes';
import { mainCommon } from './mainCommon';
import { bindStartControllers } from './startBinding';

/**
 * Everything before the first frame: the start routine, then the route table and the
 * long-lived controllers. The app view is drawn only once this has resolved.
 *
 * The code the start does not run follows (see `core/deferred.ts`), and the rest of the
 * controllers with it: phones have it in their bundle and register everything before the first
 * frame; the web build fetches it once the first screen is up, which needs only the session
 * holder and the box store. Whatever waits for the deferred code waits for those controllers
 * too, as loading it registers them.
 */
export async function startApp(): Promise<void> {
  await mainCommon();
  registerAppRoutes();
  bindStartControllers();
  if (Platform.OS !== 'web') await loadDeferred('AppBinding');
  preloadRoutesAfterStart();
}
