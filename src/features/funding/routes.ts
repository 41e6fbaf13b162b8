import { documentRoutes } from './documents/routes';
import { evaluationRoutes } from './evaluation/routes';
import { onboardingRoutes } from './onboarding/routes';

export { payoutRoutes } from './payouts/routes';

/** The funded onboarding's screens: the funding steps, the passed evaluation's, the documents. */
export const fundingRoutes = [...onboardingRoutes, ...evaluationRoutes, ...documentRoutes];
