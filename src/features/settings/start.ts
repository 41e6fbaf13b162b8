import type { FeatureManifest } from '@/core/featureManifest';
import { find, type RegistryEntry } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';

import { settingsRoutes } from './routes';
import { VerificationRepository } from './verification/VerificationRepository';

/** The verification statuses, loaded at start when a token is stored. */
export const verificationRepositoryEntry: RegistryEntry = [
  VerificationRepository,
  () => new VerificationRepository(find(AuthRepository)),
];

/**
 * What the signed-in first screen needs of the feature: its routes and the verification
 * statuses, which wait for the session gate to accept a stored session; the feedback follows with
 * the rest.
 */
export const settingsStartManifest: FeatureManifest = {
  name: 'settings',
  routes: settingsRoutes,
  entries: { 6: [verificationRepositoryEntry] },
};
