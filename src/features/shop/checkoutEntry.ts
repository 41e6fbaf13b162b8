import { createLogger } from '@/core/log';
import type { Cart } from '@/models/Cart';

const logger = createLogger('');

/**
 * Where the shop's and the cart sheet's "Continue" lead: the checkout screen, pushed with the
 * cart it lists, totals and sends. The checkout screen is still to come; this is the one place
 * that will push it.
 */
export function openCheckout(cart: Cart): void {
  logger.info(`Checkout is not available yet (${cart.totalItems} accounts selected)`);
}
