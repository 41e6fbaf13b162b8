import type { RegistryEntry } from '@/core/registry';

import { CartService } from './CartService';

export { shopRoutes } from './routes';

/** The cart; the binding list puts it after the live connection, whose events it follows. */
export const cartServiceEntry: RegistryEntry = [CartService, () => new CartService()];
export { CartModal } from './components/CartModal';
