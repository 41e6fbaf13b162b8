import { action, makeObservable, observable } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import { createLogger } from '@/core/log';
import { findOrNull, type Lifecycle } from '@/core/registry';
import { AccountRepository } from '@/features/trading/AccountRepository';

import { CartService } from '../CartService';
import { openAccountsTab } from './accountsTab';

const logger = createLogger('PaymentSuccessScreen');

export const PROGRESS_MS = 3000;
export const CONTINUE_DELAY_MS = 300;

/**
 * The screen after a payment: the cart is emptied once more, silently; the progress runs while
 * the new account is set up; then "Continue" reloads the accounts and opens the Accounts tab.
 */
export class PaymentSuccessController implements Lifecycle {
  showContinue = false;
  isLeaving = false;

  constructor(
    private readonly isAdmin: () => boolean,
    private readonly timers = new ScreenTimers(),
  ) {
    makeObservable<PaymentSuccessController, 'reveal' | 'setLeaving'>(this, {
      showContinue: observable,
      isLeaving: observable,
      reveal: action,
      setLeaving: action,
    });
  }

  onInit(): void {
    void this.clearCartAfterPayment();
  }

  onClose(): void {
    this.timers.close();
  }

  /** The progress bar has filled: "Continue" comes a moment later. */
  progressCompleted(): void {
    this.timers.after(CONTINUE_DELAY_MS, () => this.reveal());
  }

  private reveal(): void {
    this.showContinue = true;
  }

  private async clearCartAfterPayment(): Promise<void> {
    const cart = findOrNull(CartService);
    if (!cart) return;
    try {
      await cart.clearCart({ silent: true });
    } catch (error) {
      logger.error('Error clearing cart: ', error);
    }
  }

  /**
   * Reloads the accounts, then opens the shell. An error answer still opens it; a reload that got
   * no answer leaves the screen as it is, so that "Continue" can be tapped again.
   */
  async continueToAccounts(): Promise<void> {
    if (this.isLeaving) return;
    this.setLeaving(true);
    try {
      await findOrNull(AccountRepository)?.fetchAllAccounts();
    } catch (error) {
      logger.error('Error reloading accounts: ', error);
      if (this.timers.isShown) this.setLeaving(false);
      return;
    }
    if (this.timers.isShown) openAccountsTab(this.isAdmin());
  }

  private setLeaving(value: boolean): void {
    this.isLeaving = value;
  }
}
