import type { FeatureScreens } from '@/core/featureManifest';

import { RoleManagementScreen } from './screens/RoleManagementScreen';
import { UserManagementScreen } from './screens/UserManagementScreen';

/** The screens of this feature's deferred routes. */
export const screens = { UserManagementScreen, RoleManagementScreen } satisfies FeatureScreens;
