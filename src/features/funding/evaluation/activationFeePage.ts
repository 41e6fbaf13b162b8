import { siteLinks } from '@/core/config';
import { closeRoute, push } from '@/core/navigation';

/**
 * The one place the activation fee's hosted payment page is opened: the payment browser, watching
 * for the member web app's dashboard, which the payment provider returns to. A return whose
 * address says "cancel=true" is a cancellation, any other return to the dashboard a payment.
 */
export interface FeePageHandlers {
  onSuccess(address: string): void;
  onCancel(address: string): void;
}

export function activationFeeReturns(memberApp = siteLinks.memberApp) {
  return {
    success: [`${memberApp}/dashboard`],
    cancel: [`${memberApp}/dashboard?cancel=true`],
  };
}

/**
 * Opens the fee page and gives the function that closes it: that page and no other, wherever it
 * is on the stack by then (false when it is gone already).
 */
export function openActivationFeePage(url: string, handlers: FeePageHandlers): () => boolean {
  // This opening's own handlers are what tells its page from any other payment page.
  const onSuccess = (address: string) => handlers.onSuccess(address);
  const onCancel = (address: string) => handlers.onCancel(address);
  push('PaymentBrowser', { url, returns: activationFeeReturns(), onSuccess, onCancel });
  return () =>
    closeRoute(
      (entry) =>
        entry.name === 'PaymentBrowser' &&
        (entry.params as { onSuccess?: unknown } | undefined)?.onSuccess === onSuccess,
    );
}
