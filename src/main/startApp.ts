import { loadDeferred } from '@/core/deferred';
import { preloadRoutes } from '@/core/navigation';

import { registerAppRoutes } from './appRoutes';
import { mainCommon } from './mainCommon';

/**
 * Everything before the app's first frame: the start routine (`mainCommon`), then the rest.
 * Phones run it whole before they draw anything; the web build runs the start routine first,
 * draws its first screen, and runs the rest once its code has arrived (`root.web.tsx`).
 */
export async function startApp(): Promise<void> {
  await mainCommon();
  await startAfterCommon();
}

/**
 * The route table and the long-lived controllers, in their order, then every screen's code, so
 * that no screen waits for its code when it first shows. With `restBehind` (the web build), it
 * resolves once the first piece is in, and the caller loads the rest (`preloadRoutes`) after the
 * first screen is drawn.
 */
export async function startAfterCommon({ restBehind = false } = {}): Promise<void> {
  registerAppRoutes();
  await loadDeferred('AppBinding');
  if (!restBehind) await preloadRoutes();
}
