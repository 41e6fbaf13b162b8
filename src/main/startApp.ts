import { loadDeferred } from '@/core/deferred';
import { preloadRoute, preloadRoutes, type RouteName } from '@/core/navigation';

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
  if (!restBehind) {
    await preloadRoutes();
    return;
  }
  // The first piece's own screens are here already: resolved now, they draw in their first
  // frame, where a screen still loading would show its placeholder until React reveals it,
  // which it holds back for a while after a placeholder shows.
  const first = await loadDeferred<Partial<Record<RouteName, unknown>>>('firstScreens');
  await Promise.all(Object.keys(first).map((name) => preloadRoute(name as RouteName)));
}
