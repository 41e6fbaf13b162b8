import type { FeatureManifest } from '@/core/featureManifest';
import { find, type RegistryEntry } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';

import { CartService } from './CartService';
import { PendingPayments } from './checkout/PendingPayments';
import { shopRoutes } from './routes';

export { shopRoutes };
export { CartService };

/** The cart; the binding list puts it after the live connection, whose events it follows. */
export const cartServiceEntry: RegistryEntry = [CartService, () => new CartService()];

/** The carts whose payment waits for the back end's word, for the member's whole session. */
export const pendingPaymentsEntry: RegistryEntry = [
  PendingPayments,
  () => new PendingPayments(find(AuthRepository)),
];

export { CartModal } from './components/CartModal';

export const shopManifest: FeatureManifest = {
  name: 'shop',
  routes: shopRoutes,
  entries: { 4: [cartServiceEntry, pendingPaymentsEntry] },
};
