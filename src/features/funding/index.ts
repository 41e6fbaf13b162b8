import { find, type RegistryEntry } from '@/core/registry';
import { HiveRepository } from '@/data/HiveRepository';
import { AuthRepository } from '@/features/session/AuthRepository';

import { documentRoutes } from './documents/routes';
import { evaluationRoutes } from './evaluation/routes';
import { onboardingRoutes } from './onboarding/routes';
import { PayoutRepository } from './payouts/PayoutRepository';

export { setAccountReloads, type AccountReloads } from './accountReloads';
export { PAYOUT_FLOW_ROUTE, payoutRoutes } from './payouts/routes';
export { PayoutRepository } from './payouts/PayoutRepository';

/** The funded onboarding's screens: the funding steps, the passed evaluation's, the documents. */
export const fundingRoutes = [...onboardingRoutes, ...evaluationRoutes, ...documentRoutes];

/** The payouts data client, after the session holder and the box store it finds. */
export const payoutRepositoryEntry: RegistryEntry = [
  PayoutRepository,
  () => new PayoutRepository(find(AuthRepository), find(HiveRepository)),
];
