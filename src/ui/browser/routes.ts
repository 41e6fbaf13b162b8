import type { RouteDefinition } from '@/core/navigation';

import { InAppBrowserScreen } from './InAppBrowser';
import { SimpleBrowserScreen } from './SimpleBrowser';

/** The in-app browsers' routes, for the app's `registerRoutes` call. */
export const browserRoutes: RouteDefinition[] = [
  { name: 'InAppBrowser', component: InAppBrowserScreen },
  { name: 'SimpleBrowser', component: SimpleBrowserScreen },
];
