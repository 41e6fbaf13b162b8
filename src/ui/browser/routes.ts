import { defineRoute } from '@/core/navigation';

import { InAppBrowserScreen, type InAppBrowserArgs } from './InAppBrowser';
import { SimpleBrowserScreen, type SimpleBrowserArgs } from './SimpleBrowser';

declare module '@/core/navigation' {
  interface RootStackParamList {
    InAppBrowser: InAppBrowserArgs;
    SimpleBrowser: SimpleBrowserArgs;
  }
}

/** The in-app browsers' routes. */
export const browserRoutes = [
  defineRoute({ name: 'InAppBrowser', component: InAppBrowserScreen }),
  defineRoute({ name: 'SimpleBrowser', component: SimpleBrowserScreen }),
];
