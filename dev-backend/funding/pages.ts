/**
 * The stand-in's hosted pages for the funded onboarding: the payment provider's activation-fee
 * page and the member web app's pages that a payment returns to. Their one script tells the app's
 * web frame (sandboxed, so it cannot read the page's address itself) where the page is.
 */

const REPORT_ADDRESS = `<script>
  if (window.parent !== window) {
    window.parent.postMessage({ type: 'location', url: location.href }, location.origin);
  }
</script>`;

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: -apple-system, "Segoe UI", Roboto, sans-serif; background: #f6f7fb; color: #111827; }
  main { max-width: 420px; margin: 0 auto; padding: 32px 20px; }
  .card { background: #fff; border: 1px solid #e5e7eb; border-radius: 12px; padding: 24px; }
  h1 { font-size: 20px; margin: 0 0 8px; }
  p { color: #475569; font-size: 14px; line-height: 1.5; }
  .amount { font-size: 32px; font-weight: 700; margin: 16px 0; color: #111827; }
  .row { display: flex; justify-content: space-between; font-size: 14px; padding: 8px 0; border-top: 1px solid #f1f5f9; }
  button { width: 100%; height: 48px; border: 0; border-radius: 10px; font-size: 16px; font-weight: 600; cursor: pointer; margin-top: 12px; }
  .pay { background: #635bff; color: #fff; }
  .cancel { background: #fff; color: #475569; border: 1px solid #e5e7eb; }
  .brand { font-weight: 700; color: #635bff; margin-bottom: 16px; }
</style></head>
<body><main>${body}</main>${REPORT_ADDRESS}</body></html>`;
}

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
