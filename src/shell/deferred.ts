import type { FeatureScreens } from '@/core/featureManifest';

import { TabView } from './TabView';

/** The screens of this feature's deferred routes. */
export const screens = { TabView } satisfies FeatureScreens;
