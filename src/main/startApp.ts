import { AppBinding } from './AppBinding';
import { registerAppRoutes } from './appRoutes';
import { mainCommon } from './mainCommon';

/**
 * Everything before the first frame: the start routine, then the route table and the
 * long-lived controllers. The app view is drawn only once this has resolved.
 */
export async function startApp(): Promise<void> {
  await mainCommon();
  registerAppRoutes();
  AppBinding.dependencies();
}
