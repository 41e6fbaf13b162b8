import { push } from '@/core/navigation';

/**
 * Where the shop's and the cart sheet's "Continue" lead: the checkout screen, which lists, totals
 * and sends the member's cart as it is when it opens.
 */
export function openCheckout(): void {
  push('CheckoutScreen');
}
