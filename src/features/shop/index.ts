/*
 * Re-exports the shop's routes, cart service, start entries and cart modal together.
 */
import { CartService } from './CartService';
import { shopRoutes } from './routes';

export { shopRoutes };
export { CartService };
export { cartServiceEntry, pendingPaymentsEntry, shopManifest } from './start';

export { CartModal } from './components/CartModal';
