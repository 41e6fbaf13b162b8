import { runInAction } from 'mobx';

import { endpoints, siteLinks } from '@/core/config';
import type { ScreenTimers } from '@/core/lifecycle';
import { createLogger } from '@/core/log';
import { back, push } from '@/core/navigation';
import type { AuthRepository } from '@/features/session/AuthRepository';
import { AccountCreationStatus } from '@/features/session/sessionTypes';
import type { Cart } from '@/models/Cart';
import type { TextController } from '@/ui/fields';
import { ToastType, UiToast } from '@/ui/toast';

import type { PaymentReturns } from '../payment/paymentReturns';
import type { BillingForm } from './BillingForm';
import type { PaymentRefusal } from './checkoutAnswers';
import type { CheckoutBody, CheckoutRepository } from './CheckoutRepository';
import { checkGuest, checkPayment, hasProblems, type FormCheck } from './checkoutValidation';
import {
  checkOnce,
  confirmAfterReturn,
  finishPaid,
  paymentConfirmation,
  type ConfirmationHost,
  type PaymentAttempt,
} from './paymentConfirmation';
import { takeBaseline } from './paymentEvidence';

const accountLogger = createLogger('');

const ACCOUNT_STEP_PAUSE_MS = 100;

/** What paying needs of the checkout page. */
export interface PaymentHost extends ConfirmationHost {
  readonly cart: Cart | null;
  /** Settles when the draft and the user record have filled the form. */
  readonly ready: Promise<void>;
  readonly auth: AuthRepository;
  readonly billing: BillingForm;
  readonly repository: CheckoutRepository;
  readonly timers: ScreenTimers;
  readonly email: TextController;
  readonly password: TextController;
  readonly username: TextController;
  readonly isSignedIn: boolean;
  readonly agreedToTerms: boolean;
  readonly appliedDiscountCode: string | null;
  isProcessing: boolean;
  showErrorAlert: boolean;
  fieldErrors: Record<string, string[]>;
  applyCheck(check: FormCheck): void;
  clearValidationErrors(): void;
  showRefusal(refusal: PaymentRefusal): void;
  addFormError(text: string): void;
}

/** The member web app's pages the payment provider sends the buyer back to. */
export function checkoutReturns(memberApp = siteLinks.memberApp): {
  successUrl: string;
  cancelUrl: string;
} {
  return {
    successUrl: `${memberApp}/dashboard`,
    cancelUrl: `${memberApp}/checkout?cancel=true`,
  };
}

/**
 * The pages that end the checkout's payment page: the member web app's dashboard, sign-in and
 * checkout pages, and the success pages of old on the web app and the API. Each is matched by
 * origin and path; none proves a payment, each only starts asking the back end.
 */
export function checkoutReturnPages(
  memberApp = siteLinks.memberApp,
  apiOrigin = originOf(endpoints.baseUrl),
): PaymentReturns {
  const successPaths = ['/checkout/success', '/api/v1/checkout/success', '/api/checkout/success'];
  const origins = [...new Set([memberApp, ...(apiOrigin ? [apiOrigin] : [])])];
  return {
    success: [
      `${memberApp}/dashboard`,
      `${memberApp}/login`,
      `${memberApp}/checkout`,
      ...origins.flatMap((origin) => successPaths.map((path) => `${origin}${path}`)),
    ],
    cancel: [checkoutReturns(memberApp).cancelUrl],
  };
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

export function checkoutBody(host: PaymentHost): CheckoutBody {
  const { successUrl, cancelUrl } = checkoutReturns();
  const body: CheckoutBody = {
    address: host.billing.addressBody(),
    cartItems: (host.cart?.items ?? []).map((line) => ({
      stripePriceId: line.stripePriceId,
      quantity: line.quantity,
    })),
    agreementCheckbox: host.agreedToTerms,
    successUrl,
    cancelUrl,
  };
  if (host.appliedDiscountCode) body.discountCode = host.appliedDiscountCode;
  if (!host.isSignedIn) {
    body.username = host.username.text.trim();
    body.email = host.email.text.trim();
    body.password = host.password.text;
    body.repeatPassword = host.password.text;
  }
  return body;
}

function pause(timers: ScreenTimers, ms: number): Promise<void> {
  return new Promise((resolve) => timers.after(ms, resolve));
}

function setProcessing(host: PaymentHost, value: boolean): void {
  runInAction(() => (host.isProcessing = value));
}

/** Checks the form, asks for the hosted payment page and opens it. */
export async function processPayment(host: PaymentHost): Promise<void> {
  if (host.isProcessing || host.paymentState !== 'idle') return;
  setProcessing(host, true);
  try {
    // The form is sent as shown: the draft and the profile have filled it first.
    await host.ready.catch(() => undefined);
    if (!host.timers.isShown) return;
    const check = checkPayment(host.billing.values, host.agreedToTerms);
    if (hasProblems(check)) {
      host.applyCheck(check);
      return;
    }
    host.clearValidationErrors();
    const lines = host.cart?.items ?? [];
    if (lines.length === 0) {
      UiToast.show(
        'Cart is empty. Please add items to your cart before checkout.',
        'Error',
        ToastType.danger,
      );
      return;
    }
    if (host.pendingPayments.find(lines)) return;
    const outcome = await host.repository.startCheckout(checkoutBody(host));
    if (!host.timers.isShown) return;
    if (outcome.kind === 'page') {
      // What the member holds now, read fresh: a purchase shows as a change from it.
      const baseline = await takeBaseline(host.evidence);
      if (host.timers.isShown) openPaymentPage(host, outcome.url, { lines, baseline });
    } else if (outcome.kind === 'no-page') {
      UiToast.show('Invalid response from server', 'Error', ToastType.danger);
    } else host.showRefusal(outcome.refusal);
  } finally {
    setProcessing(host, false);
  }
}

function openPaymentPage(host: PaymentHost, url: string, attempt: PaymentAttempt): void {
  push('PaymentBrowser', {
    url,
    returns: checkoutReturnPages(),
    onSuccess: () => void confirmAfterReturn(host, attempt),
    // The page closes and the checkout is as it was: its fields, code and cart.
    onCancel: () => back(),
    watch: {
      everyMs: paymentConfirmation.watchEveryMs,
      check: () => checkOnce(host, attempt),
      onConfirmed: () => void finishPaid(host, attempt, { closePage: true }),
    },
  });
}

/**
 * A guest's "Create account": only the e-mail and the password are theirs to fill in here; the
 * account is made and signed in on this page, which then turns into the paying form.
 */
export async function createAccountAndContinue(host: PaymentHost): Promise<void> {
  if (host.isProcessing) return;
  const check = checkGuest({ email: host.email.text, password: host.password.text });
  if (hasProblems(check)) {
    host.applyCheck(check);
    return;
  }
  runInAction(() => {
    host.isProcessing = true;
    host.showErrorAlert = false;
    host.fieldErrors = {};
  });
  try {
    const password = host.password.text;
    await host.auth.createUserAccount(
      true,
      host.email.text.trim(),
      password,
      password,
      host.username.text.trim(),
      { skipNavigation: true },
    );
    await pause(host.timers, ACCOUNT_STEP_PAUSE_MS);
    setProcessing(host, false);
    if (host.auth.accountCreationStatus === AccountCreationStatus.Success) {
      await host.auth.getUser();
      return;
    }
    const error = host.auth.accountCreationError;
    if (error) host.addFormError(error);
  } catch (error) {
    accountLogger.error('Error creating account: ', error);
    setProcessing(host, false);
    host.addFormError('Failed to create account. Please try again.');
  }
}
