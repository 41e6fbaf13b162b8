/*
 * Registers the two browser screens by name with deferred loading and adds their argument types to
 * the navigation module, so route names and params are checked together.
 */
import { deferredScreen, defineRoute } from '@/core/navigation';

import type { InAppBrowserArgs } from './InAppBrowser';
import type { SimpleBrowserArgs } from './SimpleBrowser';

/**
 * Interface merging adds to the existing list of routes. Each key must equal the route name used
 * below.
 */
declare module '@/core/navigation' {
  interface RootStackParamList {
    InAppBrowser: InAppBrowserArgs;
    SimpleBrowser: SimpleBrowserArgs;
  }
}

/** The in-app browsers' routes; they load on first use. */
export const browserRoutes = [
  defineRoute({ name: 'InAppBrowser', load: deferredScreen('InAppBrowser') }),
  defineRoute({ name: 'SimpleBrowser', load: deferredScreen('SimpleBrowser') }),
];
