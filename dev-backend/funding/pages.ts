import { escapeHtml, page } from '../hostedPages';

/**
 * The stand-in's hosted pages for the funded onboarding: the payment provider's activation-fee
 * page and the member web app's pages that a payment returns to.
 */

export function activationFeePage(options: {
  sessionId: string;
  accountName: string;
  amount: number;
  memberEmail: string;
}): string {
  const id = encodeURIComponent(options.sessionId);
  const amount = `$${options.amount.toFixed(2)}`;
  return page(
    'Pay activation fee',
    `<div class="brand">Stand-in payments</div>
<div class="card">
  <h1>Funded account activation</h1>
  <p>One-time activation fee for ${escapeHtml(options.accountName)}.</p>
  <div class="amount" data-testid="fee-amount">${amount}</div>
  <div class="row"><span>Account</span><span>${escapeHtml(options.accountName)}</span></div>
  <div class="row"><span>Billed to</span><span>${escapeHtml(options.memberEmail)}</span></div>
  <form method="post" action="/pay/activation/${id}/pay"><button class="pay" type="submit">Pay ${amount}</button></form>
  <form method="post" action="/pay/activation/${id}/cancel"><button class="cancel" type="submit">Cancel payment</button></form>
</div>`,
  );
}

export function closedPaymentPage(outcome: 'paid' | 'cancelled'): string {
  return page(
    'Payment closed',
    `<div class="card"><h1>${outcome === 'paid' ? 'Already paid' : 'Payment cancelled'}</h1>
<p>This payment page is closed. Return to the app to continue.</p></div>`,
  );
}

/** A page of the member web app, as a payment returns to it. */
export function memberWebPage(title: string, text: string): string {
  return page(
    title,
    `<div class="card"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></div>`,
  );
}
