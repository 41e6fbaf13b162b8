import { find, type RegistryEntry } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';

import { AdminStore } from './AdminStore';
import { ApiAnalyticsStore } from './reports/ApiAnalyticsStore';

export { adminRoutes } from './routes';
export { AdminRepository } from './AdminRepository';
export { AdminJson, AdminKinds, adminListOf } from './AdminJson';
export { AdminStore } from './AdminStore';
export { AdminExits, openAdminExit } from './adminExits';

/** What the administrator has looked at, emptied whenever the signed-in member changes. */
export const adminStoreEntry: RegistryEntry = [
  AdminStore,
  () => new AdminStore(find(AuthRepository)),
];

/** The reports page's request statistics, emptied whenever the signed-in member changes. */
export const apiAnalyticsStoreEntry: RegistryEntry = [
  ApiAnalyticsStore,
  () => new ApiAnalyticsStore(find(AuthRepository)),
];
