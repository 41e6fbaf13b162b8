/*
 * Builds the HTML for one payment session as a string, changing nothing in the session: amounts
 * are formatted first, then rows, and `page` wraps the result. Its two forms post to the pay and
 * cancel paths for the session's id.
 */
import { escapeHtml, page } from '../hostedPages';
import type { PaymentSession } from './checkoutBook';

/**
 * Groups thousands and fixes two decimals, so 1234.5 gives "$1,234.50".
 */
function dollars(amount: number): string {
  return `$${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

/** The payment provider's hosted checkout page of one session. */
export function checkoutPaymentPage(session: PaymentSession, memberEmail: string): string {
  const id = encodeURIComponent(session.id);
  // A discount above the subtotal shows as $0.00, not a negative amount: 20 less 25 gives 0.
  const total = dollars(Math.max(0, session.subtotal - session.discount));
  const lines = session.lines
    .map(
      (line) =>
        `<div class="row"><span>${escapeHtml(line.product.name)} × ${line.quantity}</span>` +
        `<span>${dollars(line.unitPrice * line.quantity)}</span></div>`,
    )
    .join('\n');
  const discount =
    session.discount > 0
      ? `<div class="row"><span>Discount (${escapeHtml(session.discountCode ?? '')})</span>` +
        `<span>-${dollars(session.discount)}</span></div>`
      : '';
  // `lines` and `discount` are already markup with their text escaped, so escaping them again here
  // would show tags to the buyer.
  return page(
    'Checkout',
    `<div class="brand">Stand-in payments</div>
<div class="card">
  <h1>Evaluation accounts</h1>
  <p>Pay for the accounts you selected in the Brelvo app.</p>
  <div class="amount" data-testid="checkout-amount">${total}</div>
  ${lines}
  ${discount}
  <div class="row"><span>Billed to</span><span>${escapeHtml(memberEmail)}</span></div>
  <form method="post" action="/pay/checkout/${id}/pay" onsubmit="window.brelvoToast('Processing your payment…')">
    <button class="pay" type="submit">Pay ${total}</button>
  </form>
  <form method="post" action="/pay/checkout/${id}/cancel"><button class="cancel" type="submit">Cancel payment</button></form>
</div>`,
  );
}
