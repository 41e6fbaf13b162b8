import { find, type RegistryEntry } from '@/core/registry';
import { HiveRepository } from '@/data/HiveRepository';
import { AuthRepository } from '@/features/session/AuthRepository';

import { PayoutRepository } from './payouts/PayoutRepository';

export { PAYOUT_FLOW_ROUTE, payoutRoutes } from './payouts/routes';
export { PayoutRepository } from './payouts/PayoutRepository';

/** The payouts data client, after the session holder and the box store it finds. */
export const fundingRegistry: RegistryEntry[] = [
  [PayoutRepository, () => new PayoutRepository(find(AuthRepository), find(HiveRepository))],
];
