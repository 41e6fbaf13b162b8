import { find, type RegistryEntry } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';

import { FeedbackRepository } from './feedback/FeedbackRepository';
import { VerificationRepository } from './verification/VerificationRepository';

export { settingsRoutes } from './routes';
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
