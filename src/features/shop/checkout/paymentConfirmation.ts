import { runInAction } from 'mobx';

import type { ScreenTimers } from '@/core/lifecycle';
import { createLogger } from '@/core/log';
import { back, offAll } from '@/core/navigation';
import { findOrNull } from '@/core/registry';
import { registerTestReset } from '@/core/testReset';
import type { Cart } from '@/models/Cart';
import type { CartItem } from '@/models/CartItem';

import { CartService } from '../CartService';
import { clearBillingDraft } from './billingDraft';
import {
  purchaseRecorded,
  type PaymentBaseline,
  type PaymentEvidenceRepository,
} from './paymentEvidence';
import type { PendingPayments } from './PendingPayments';

const logger = createLogger('CheckoutScreen');

/**
 * How the back end is asked for its record of a payment: after a return, every `pauseMs` for
 * `windowMs`; while the payment page is open, every `watchEveryMs`; while a payment is pending,
 * every `pendingEveryMs`.
 */
export const paymentConfirmation = {
  pauseMs: 3000,
  windowMs: 60_000,
  watchEveryMs: 5000,
  pendingEveryMs: 10_000,
};
const defaults = { ...paymentConfirmation };
registerTestReset(() => Object.assign(paymentConfirmation, defaults));

export const CONFIRMING_TEXT = 'Confirming your payment…';
export const PENDING_TEXT =
  'We have not received its confirmation yet. Your new account will appear as soon as it ' +
  'arrives; until then this cart cannot be paid again.';

/** 'confirming': a return is being checked; 'pending': the check ran out without the back end's word. */
export type PaymentState = 'idle' | 'confirming' | 'pending';

/** What confirming a payment needs of the checkout page. */
export interface ConfirmationHost {
  readonly cart: Cart | null;
  readonly timers: ScreenTimers;
  readonly evidence: PaymentEvidenceRepository;
  readonly pendingPayments: PendingPayments;
  paymentHandled: boolean;
  paymentState: PaymentState;
}

/** One purchase on its way: what is bought and what the member held before paying. */
export interface PaymentAttempt {
  lines: readonly CartItem[];
  baseline: PaymentBaseline;
}

function pause(timers: ScreenTimers, ms: number): Promise<void> {
  return new Promise((resolve) => timers.after(ms, resolve));
}

function setState(host: ConfirmationHost, state: PaymentState): void {
  runInAction(() => (host.paymentState = state));
}

export function checkOnce(host: ConfirmationHost, attempt: PaymentAttempt): Promise<boolean> {
  return purchaseRecorded(host.evidence, attempt.baseline, attempt.lines);
}

/**
 * The back end has recorded the purchase: the draft and the cart go, the payment page closes
 * when it is still open, and the success screen replaces everything.
 */
export async function finishPaid(
  host: ConfirmationHost,
  attempt: PaymentAttempt,
  options: { closePage: boolean },
): Promise<void> {
  if (host.paymentHandled) {
    logger.info('Payment callback already executed, ignoring duplicate call');
    return;
  }
  runInAction(() => (host.paymentHandled = true));
  if (options.closePage) back();
  host.pendingPayments.release(attempt.lines);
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

/**
 * The payment page reached a return address. That address proves nothing, so the page closes and
 * the back end is asked for about a minute; without its word by then the payment is pending.
 */
export async function confirmAfterReturn(
  host: ConfirmationHost,
  attempt: PaymentAttempt,
): Promise<void> {
  if (host.paymentHandled || host.paymentState === 'confirming') {
    logger.info('Payment callback already executed, ignoring duplicate call');
    return;
  }
  setState(host, 'confirming');
  // Held from now on, so that a checkout opened again for this cart cannot pay it twice.
  host.pendingPayments.hold(attempt.lines, attempt.baseline);
  back();
  const attempts = Math.max(
    1,
    Math.ceil(paymentConfirmation.windowMs / paymentConfirmation.pauseMs),
  );
  for (let tries = 0; tries < attempts; tries++) {
    if (tries > 0) await pause(host.timers, paymentConfirmation.pauseMs);
    if (!host.timers.isShown) return;
    if (await checkOnce(host, attempt)) {
      await finishPaid(host, attempt, { closePage: false });
      return;
    }
  }
  if (!host.timers.isShown) return;
  setState(host, 'pending');
  watchPending(host);
}

let checkingPending = new WeakSet<ConfirmationHost>();
registerTestReset(() => (checkingPending = new WeakSet()));

/** Asks once for the pending payment of the page's cart; the success screen opens on its word. */
export async function checkPending(host: ConfirmationHost): Promise<void> {
  const lines = host.cart?.items ?? [];
  const pending = host.pendingPayments.find(lines);
  if (!pending || host.paymentHandled || checkingPending.has(host)) return;
  checkingPending.add(host);
  try {
    if (await checkOnce(host, pending)) await finishPaid(host, pending, { closePage: false });
  } finally {
    checkingPending.delete(host);
  }
}

/** While the page shows a pending payment, the back end is asked again now and then. */
export function watchPending(host: ConfirmationHost): void {
  host.timers.every(paymentConfirmation.pendingEveryMs, () => void checkPending(host));
}

/** A page opened for a cart whose payment is pending shows it so, and keeps asking. */
export function resumePending(host: ConfirmationHost): void {
  if (!host.pendingPayments.find(host.cart?.items ?? [])) return;
  setState(host, 'pending');
  watchPending(host);
  void checkPending(host);
}
