import { siteLinks } from '@/core/config';
import { push } from '@/core/navigation';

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

export function openActivationFeePage(url: string, handlers: FeePageHandlers): void {
  push('PaymentBrowser', {
    url,
    returns: activationFeeReturns(),
    onSuccess: handlers.onSuccess,
    onCancel: handlers.onCancel,
    watch: handlers.watch,
  });
}
