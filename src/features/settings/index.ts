import type { FeatureManifest } from '@/core/featureManifest';
import { find, type RegistryEntry } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';

import { FeedbackRepository } from './feedback/FeedbackRepository';
import { settingsRoutes } from './routes';
import { VerificationRepository } from './verification/VerificationRepository';

export { settingsRoutes };
export { FeedbackRepository } from './feedback/FeedbackRepository';
export { VerificationRepository } from './verification/VerificationRepository';

/** The verification statuses, loaded at start when a token is stored. */
export const verificationRepositoryEntry: RegistryEntry = [
  VerificationRepository,
  () => new VerificationRepository(find(AuthRepository)),
];

/** The member's feedback, for the feedback screen. */
export const feedbackRepositoryEntry: RegistryEntry = [
  FeedbackRepository,
  () => new FeedbackRepository(find(AuthRepository)),
];

export const settingsManifest: FeatureManifest = {
  name: 'settings',
  routes: settingsRoutes,
  entries: { 6: [verificationRepositoryEntry, feedbackRepositoryEntry] },
};
