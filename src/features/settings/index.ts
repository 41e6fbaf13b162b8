/*
 * Gathers the settings feature's routes and repository entries into one manifest and re-exports
 * them for use outside the feature.
 */
import type { FeatureManifest } from '@/core/featureManifest';
import { find, type RegistryEntry } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';

import { FeedbackRepository } from './feedback/FeedbackRepository';
import { settingsRoutes } from './routes';
import { verificationRepositoryEntry } from './start';

export { settingsRoutes, verificationRepositoryEntry };
export { FeedbackRepository } from './feedback/FeedbackRepository';
export { VerificationRepository } from './verification/VerificationRepository';

/** The member's feedback, for the feedback screen. */
export const feedbackRepositoryEntry: RegistryEntry = [
  FeedbackRepository,
  () => new FeedbackRepository(find(AuthRepository)),
];

/**
 * An entry pairs a class with its factory. The feedback factory looks up AuthRepository when it
 * runs, not when this module is imported.
 */
export const settingsManifest: FeatureManifest = {
  name: 'settings',
  routes: settingsRoutes,
  entries: { 6: [verificationRepositoryEntry, feedbackRepositoryEntry] },
};
