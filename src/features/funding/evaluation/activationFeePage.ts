import { siteLinks } from '@/core/config';
import { push } from '@/core/navigation';
import { parseAddress } from '@/ui/browser/browserPolicy';

/**
 * The one place the activation fee's hosted payment page is opened. It is the in-app browser
 * watching for the member web app's dashboard, which the payment provider returns to; a return
 * whose address says "cancel=true" is a cancellation, any other a payment.
 */
export interface FeePageHandlers {
  onSuccess(address: string): void;
  onCancel(address: string): void;
}

export type FeeOutcome = 'success' | 'cancel';

export function feeOutcome(address: string): FeeOutcome {
  return parseAddress(address)?.searchParams.get('cancel') === 'true' ? 'cancel' : 'success';
}

export function openActivationFeePage(url: string, handlers: FeePageHandlers): void {
  push('InAppBrowser', {
    url,
    title: 'Pay activation fee',
    callbackUrl: `${siteLinks.memberApp}/dashboard`,
    onCallback: (address: string) =>
      feeOutcome(address) === 'cancel' ? handlers.onCancel(address) : handlers.onSuccess(address),
  });
}
