import { find, type RegistryEntry } from '@/core/registry';
import { HiveRepository } from '@/data/HiveRepository';
import { AuthRepository } from '@/features/session/AuthRepository';

import { DocumentRepository } from './documents/DocumentRepository';
import { PayoutRepository } from './payouts/PayoutRepository';

export { isEvaluationStep } from './evaluation/passedEvaluationSteps';
export { fundingStepOf } from './onboarding/fundingSteps';
export { PAYOUT_FLOW_ROUTE } from './payouts/routes';
export { fundingRoutes, payoutRoutes } from './routes';
export { PayoutRepository } from './payouts/PayoutRepository';

/** The member's documents, which the list loads and the viewer reads by id. */
export const documentRepositoryEntry: RegistryEntry = [
  DocumentRepository,
  () => new DocumentRepository(find(AuthRepository)),
];

/** The payouts data client, after the session holder and the box store it finds. */
export const payoutRepositoryEntry: RegistryEntry = [
  PayoutRepository,
  () => new PayoutRepository(find(AuthRepository), find(HiveRepository)),
];
