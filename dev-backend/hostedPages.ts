/**
 * The frame of the stand-in's hosted pages (the payment provider's and the member web app's).
 * Their script tells the app's web frame (sandboxed, so it cannot read the page's address itself)
 * where the page is, and passes the page's "Toaster" texts on as the app's web view would.
 */
const REPORT_ADDRESS = `<script>
  if (window.parent !== window) {
    window.parent.postMessage({ type: 'location', url: location.href }, location.origin);
  }
  window.brelvoToast = function (text) {
    if (window.Toaster) window.Toaster.postMessage(text);
    else if (window.parent !== window) {
      window.parent.postMessage(JSON.stringify({ channel: 'Toaster', message: text }), location.origin);
    }
  };
</script>`;

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

/**
 * One hosted page. `reportsAddress: false` makes a page that tells the frame nothing, as a
 * provider's page in a sandboxed frame does.
 */
export function page(
  title: string,
  body: string,
  options: { reportsAddress?: boolean } = {},
): string {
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
<body><main>${body}</main>${options.reportsAddress === false ? '' : REPORT_ADDRESS}</body></html>`;
}
