import type { FeatureScreens } from '@/core/featureManifest';
import { InAppBrowserScreen } from '@/ui/browser/InAppBrowser';
import { SimpleBrowserScreen } from '@/ui/browser/SimpleBrowser';

/** The in-app browsers, which only a link or a payment opens. */
export const screens = {
  InAppBrowser: InAppBrowserScreen,
  SimpleBrowser: SimpleBrowserScreen,
} satisfies FeatureScreens;
