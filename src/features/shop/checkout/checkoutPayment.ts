import { runInAction } from 'mobx';

import { siteLinks } from '@/core/config';
import type { ScreenTimers } from '@/core/lifecycle';
import { createLogger } from '@/core/log';
import { back, offAll, push } from '@/core/navigation';
import { findOrNull } from '@/core/registry';
import { registerTestReset } from '@/core/testReset';
import type { AuthRepository } from '@/features/session/AuthRepository';
import { AccountCreationStatus } from '@/features/session/sessionTypes';
import { AccountRepository } from '@/features/trading/AccountRepository';
import type { Cart } from '@/models/Cart';
import type { TextController } from '@/ui/fields';
import { ToastType, UiToast } from '@/ui/toast';

import { CartService } from '../CartService';
import type { PaymentReturns } from '../payment/paymentReturns';
import { clearBillingDraft } from './billingDraft';
import type { BillingForm } from './BillingForm';
import type { PaymentRefusal } from './checkoutAnswers';
import type { CheckoutBody, CheckoutRepository } from './CheckoutRepository';
import { checkGuest, checkPayment, hasProblems, type FormCheck } from './checkoutValidation';

const logger = createLogger('CheckoutScreen');
const accountLogger = createLogger('');

/** Re-reads that look for the back end's record of a payment, and the pause between them. */
export const paymentConfirmation = { attempts: 3, pauseMs: 1500 };
const defaultConfirmation = { ...paymentConfirmation };
registerTestReset(() => Object.assign(paymentConfirmation, defaultConfirmation));
const ACCOUNT_STEP_PAUSE_MS = 100;

export const NOT_CONFIRMED_TEXT =
  'We could not confirm your payment yet. If you completed it, your new account will appear ' +
  'under your accounts shortly.';

/** What paying needs of the checkout page. */
export interface PaymentHost {
  readonly cart: Cart | null;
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
  paymentHandled: boolean;
  showErrorAlert: boolean;
  fieldErrors: Record<string, string[]>;
  applyCheck(check: FormCheck): void;
  clearValidationErrors(): void;
  showRefusal(refusal: PaymentRefusal): void;
  addFormError(text: string): void;
}

/** The member web app's pages a payment returns to. */
export function checkoutReturns(memberApp = siteLinks.memberApp): {
  successUrl: string;
  cancelUrl: string;
} {
  return {
    successUrl: `${memberApp}/dashboard?checkout=success`,
    cancelUrl: `${memberApp}/checkout?cancel=true`,
  };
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
  if (host.isProcessing) return;
  const check = checkPayment(host.billing.values, host.agreedToTerms);
  if (hasProblems(check)) {
    host.applyCheck(check);
    return;
  }
  host.clearValidationErrors();
  setProcessing(host, true);
  try {
    if (!host.cart || host.cart.items.length === 0) {
      UiToast.show(
        'Cart is empty. Please add items to your cart before checkout.',
        'Error',
        ToastType.danger,
      );
      return;
    }
    const outcome = await host.repository.startCheckout(checkoutBody(host));
    if (!host.timers.isShown) return;
    if (outcome.kind === 'page') openPaymentPage(host, outcome.url);
    else if (outcome.kind === 'no-page') {
      UiToast.show('Invalid response from server', 'Error', ToastType.danger);
    } else host.showRefusal(outcome.refusal);
  } finally {
    setProcessing(host, false);
  }
}

function openPaymentPage(host: PaymentHost, url: string): void {
  const { successUrl, cancelUrl } = checkoutReturns();
  const returns: PaymentReturns = { success: [successUrl], cancel: [cancelUrl] };
  // Accounts held before paying; one that is new afterwards shows the payment went through.
  const known = new Set(
    (findOrNull(AccountRepository)?.tradingAccountList ?? []).map((account) => account.id),
  );
  push('PaymentBrowser', {
    url,
    returns,
    onSuccess: () => void paymentSucceeded(host, known),
    // The page closes and the checkout is as it was: its fields, code and cart.
    onCancel: () => back(),
  });
}

/**
 * The payment page reached its success address. The back end must confirm it (the cart emptied,
 * or a new account listed) before the draft and the cart go and the success screen opens.
 */
export async function paymentSucceeded(
  host: PaymentHost,
  knownAccountIds: ReadonlySet<string | undefined>,
): Promise<void> {
  if (host.paymentHandled) {
    logger.info('Payment callback already executed, ignoring duplicate call');
    return;
  }
  runInAction(() => {
    host.paymentHandled = true;
    host.isProcessing = true;
  });
  back();
  const confirmed = await confirmPayment(host.timers, knownAccountIds);
  if (!confirmed) {
    runInAction(() => {
      host.paymentHandled = false;
      host.isProcessing = false;
    });
    host.addFormError(NOT_CONFIRMED_TEXT);
    return;
  }
  await clearBillingDraft();
  const cartService = findOrNull(CartService);
  if (cartService) {
    try {
      await cartService.clearCart({ silent: true });
    } catch (error) {
      logger.error('Error clearing cart: ', error);
    }
  }
  offAll('PaymentSuccessScreen');
}

async function confirmPayment(
  timers: ScreenTimers,
  knownAccountIds: ReadonlySet<string | undefined>,
): Promise<boolean> {
  const cartService = findOrNull(CartService);
  const accounts = findOrNull(AccountRepository);
  for (let attempt = 0; attempt < paymentConfirmation.attempts; attempt++) {
    if (attempt > 0) await pause(timers, paymentConfirmation.pauseMs);
    const cart = cartService ? await cartService.getCart() : null;
    if (cart !== null && cart.items.length === 0) return true;
    try {
      const list = accounts ? await accounts.fetchAllAccounts() : [];
      if (list.some((account) => !knownAccountIds.has(account.id))) return true;
    } catch (error) {
      logger.error('Error reloading accounts: ', error);
    }
  }
  return false;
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
