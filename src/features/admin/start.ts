import type { FeatureManifest } from '@/core/featureManifest';
import { find, type RegistryEntry } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';

import { BusinessRepository } from './business/BusinessRepository';
import { adminRoutes } from './routes';

/** The signed-in member's business summary, loaded for each member who arrives. */
export const businessRepositoryEntry: RegistryEntry = [
  BusinessRepository,
  () => new BusinessRepository(find(AuthRepository)),
];

/**
 * What the signed-in first screen needs of the feature: its routes and the business summary,
 * which waits for the session gate to accept a stored session; the administrator's stores follow
 * with the rest.
 */
export const adminStartManifest: FeatureManifest = {
  name: 'admin',
  routes: adminRoutes,
  entries: { 2: [businessRepositoryEntry] },
};
