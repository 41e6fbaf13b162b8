import { siteLinks } from '@/core/config';
import { closeRoute, push } from '@/core/navigation';

import type { FeePageHandlers } from './PassedEvaluationOnboardingController';

/**
 * The one place the activation fee's hosted payment page is opened: the payment browser, watching
 * for the member web app's page that the fee's success address names, matched by origin, path
 * and its "sim_funded_activated" mark. Reaching it proves nothing by itself: the onboarding then
 * asks the back end. The dashboard with "cancel=true" is a cancellation.
 */
export function activationFeeReturns(memberApp = siteLinks.memberApp) {
  return {
    success: [`${memberApp}/dashboard?sim_funded_activated=true`],
    cancel: [`${memberApp}/dashboard?cancel=true`],
  };
}

/**
 * Opens the fee page and gives the function that closes it: that page and no other, wherever it
 * is on the stack by then (false when it is gone already).
 */
export function openActivationFeePage(url: string, handlers: FeePageHandlers): () => boolean {
  // This opening's own handlers are what tells its page from any other payment page.
  const onSuccess = () => handlers.onSuccess();
  const onCancel = () => handlers.onCancel();
  push('PaymentBrowser', {
    url,
    returns: activationFeeReturns(),
    onSuccess,
    onCancel,
    watch: handlers.watch,
  });
  return () =>
    closeRoute(
      (entry) =>
        entry.name === 'PaymentBrowser' &&
        (entry.params as { onSuccess?: unknown } | undefined)?.onSuccess === onSuccess,
    );
}
