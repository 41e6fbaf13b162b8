import { siteLinks } from '@/core/config';
import { push } from '@/core/navigation';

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

export function openActivationFeePage(url: string, handlers: FeePageHandlers): void {
  push('PaymentBrowser', {
    url,
    returns: activationFeeReturns(),
    onSuccess: handlers.onSuccess,
    onCancel: handlers.onCancel,
  });
}
