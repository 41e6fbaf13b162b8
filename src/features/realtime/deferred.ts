import type { FeatureScreens } from '@/core/featureManifest';

import { NotificationsScreen } from './screens/NotificationsScreen';

/** The screens of this feature's deferred routes. */
export const screens = { NotificationsScreen } satisfies FeatureScreens;
