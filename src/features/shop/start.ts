import type { FeatureManifest } from '@/core/featureManifest';
import { find, type RegistryEntry } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';

import { CartService } from './CartService';
import { PendingPayments } from './checkout/PendingPayments';
import { shopRoutes } from './routes';

/** The cart; the binding list puts it after the live connection, whose events it follows. */
export const cartServiceEntry: RegistryEntry = [CartService, () => new CartService()];

/** The carts whose payment waits for the back end's word, for the member's whole session. */
export const pendingPaymentsEntry: RegistryEntry = [
  PendingPayments,
  () => new PendingPayments(find(AuthRepository)),
];

/**
 * The feature's routes and controllers, all of which the signed-in first screen needs (the
 * dashboard refreshes the cart); apart from the index, which brings the cart's dialog.
 */
export const shopManifest: FeatureManifest = {
  name: 'shop',
  routes: shopRoutes,
  entries: { 4: [cartServiceEntry, pendingPaymentsEntry] },
};
