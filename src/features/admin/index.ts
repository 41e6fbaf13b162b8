import type { FeatureManifest } from '@/core/featureManifest';
import { find, type RegistryEntry } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';

import { AdminStore } from './AdminStore';
import { BusinessRepository } from './business/BusinessRepository';
import { ApiAnalyticsStore } from './reports/ApiAnalyticsStore';
import { adminRoutes } from './routes';
import { businessRepositoryEntry } from './start';
import './organizationCalls';

export { adminRoutes };
export { AdminRepository } from './AdminRepository';
export { AdminJson, AdminKinds, adminListOf } from './AdminJson';
export { AdminStore } from './AdminStore';
export { AdminExits, openAdminExit } from './adminExits';
// The organisation's calls join the client here, so every importer of the feature has them.
export type { Created, RolePermissions } from './organizationCalls';
export { OrganizationRole, OrganizationRolesResponse } from './models/OrganizationRole';
export { TeamMember, TeamMemberRole, TeamMembersResponse } from './models/TeamMember';
export { ADMIN_TYPE, VIEW_ONLY_TYPE } from './models/TeamMember';
export { CentredSpinner, LoadError } from './components/AdminKit';

/** What the administrator has looked at, emptied whenever the signed-in member changes. */
export const adminStoreEntry: RegistryEntry = [
  AdminStore,
  () => new AdminStore(find(AuthRepository)),
];

export { BusinessRepository, businessRepositoryEntry };
/** The reports page's request statistics, emptied whenever the signed-in member changes. */
export const apiAnalyticsStoreEntry: RegistryEntry = [
  ApiAnalyticsStore,
  () => new ApiAnalyticsStore(find(AuthRepository)),
];

export const adminManifest: FeatureManifest = {
  name: 'admin',
  routes: adminRoutes,
  entries: { 2: [businessRepositoryEntry], 6: [adminStoreEntry, apiAnalyticsStoreEntry] },
};
