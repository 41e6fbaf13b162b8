import { preloadRoutesAfterStart } from '@/core/navigation';

import { AppBinding } from './AppBinding';
import { registerAppRoutes } from './appRoutes';
import { mainCommon } from './mainCommon';

/**
 * Everything before the first frame: the start routine, then the route table and the
 * long-lived controllers. The app view is drawn only once this has resolved. The code of the
 * screens the start does not show follows: at once on phones, after the first screen on the web.
 */
export async function startApp(): Promise<void> {
  await mainCommon();
  registerAppRoutes();
  AppBinding.dependencies();
  preloadRoutesAfterStart();
}
