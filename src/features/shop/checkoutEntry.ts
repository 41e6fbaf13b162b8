import { push } from '@/core/navigation';
import type { Cart } from '@/models/Cart';

/**
 * Where the shop's and the cart sheet's "Continue" lead: the checkout screen, pushed with the
 * cart it lists, totals and sends.
 */
export function openCheckout(cart: Cart): void {
  push('CheckoutScreen', { cart });
}
