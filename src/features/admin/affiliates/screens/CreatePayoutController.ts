/*
 * Holds the state of the payout form and carries it to the repository. The eligible accounts are
 * fetched on init, the setters write into `fields`, and `submit` validates, sends and leaves the
 * screen. Both requests check `timers.isShown` after their await, and state changed from there on
 * goes through `settle`.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import { back } from '@/core/navigation';
import type { Lifecycle } from '@/core/registry';
import { Utils } from '@/ui/Utils';

import type { AdminRepository } from '../../AdminRepository';
import type { PayoutEligibleAccount } from '../models/PayoutEligibleAccount';
import {
  moneyInput,
  payoutBody,
  validatePayout,
  type PayoutErrors,
  type PayoutFields,
} from '../models/payoutForm';

export type Snack = (title: string, message: string) => void;

/** Payout creation for one member: an eligible account, the amount, the split and notes. */
export class CreatePayoutController implements Lifecycle {
  fields: PayoutFields = { amount: '', profitSplit: '', notes: '' };
  errors: PayoutErrors = {};
  accounts: readonly PayoutEligibleAccount[] = [];
  chosen: PayoutEligibleAccount | null = null;
  loading = true;
  submitting = false;

  constructor(
    readonly userId: string,
    private readonly repository: () => AdminRepository,
    private readonly snack: Snack = (title, message) => Utils.showMessageSnackBar(title, message),
    private readonly timers = new ScreenTimers(),
  ) {
    // `settle` is private, so its name has to be given in the type argument before MobX's typing
    // accepts an annotation for it.
    makeObservable<CreatePayoutController, 'settle'>(this, {
      fields: observable,
      errors: observableRef,
      accounts: observableRef,
      chosen: observableRef,
      loading: observable,
      submitting: observable,
      setAmount: action,
      setProfitSplit: action,
      setNotes: action,
      choose: action,
      settle: action,
      submit: action,
    });
  }

  onInit(): void {
    void this.loadTradingAccounts();
  }

  onClose(): void {
    this.timers.close();
  }

  setAmount(text: string): void {
    this.fields.amount = moneyInput(text);
  }

  setProfitSplit(text: string): void {
    this.fields.profitSplit = moneyInput(text);
  }

  setNotes(text: string): void {
    this.fields.notes = text;
  }

  choose(account: PayoutEligibleAccount): void {
    this.chosen = account;
  }

  /**
   * An action covers an async method only up to its first await. Changes made later pass through
   * here, so that they run in an action of their own and observers see them together.
   */
  private settle(apply: () => void): void {
    apply();
  }

  async loadTradingAccounts(): Promise<void> {
    const outcome = await this.repository().getPayoutEligibleAccounts(this.userId);
    if (!this.timers.isShown) return;
    this.settle(() => {
      this.loading = false;
      if (outcome.ok) this.accounts = outcome.data;
    });
    if (!outcome.ok) this.snack('Error', outcome.failure.message);
  }

  /** Sends what the fields show; only a 201 closes the screen. */
  async submit(): Promise<void> {
    // A second tap while a request is out ends here, so one form can't send the same payout twice.
    if (this.submitting) return;
    this.errors = validatePayout(this.fields);
    // `errors` was just replaced, so messages of an earlier attempt are gone once the fields pass.
    if (this.errors.amount || this.errors.profitSplit) return;
    const account = this.chosen;
    if (!account) {
      this.snack('Error', 'Please select a trading account');
      return;
    }
    this.submitting = true;
    const outcome = await this.repository().createPayout(
      this.userId,
      payoutBody(this.fields, account.id),
    );
    // Without this check `back()` could close whatever screen the administrator has moved on to.
    if (!this.timers.isShown) return;
    this.settle(() => (this.submitting = false));
    if (!outcome.ok) {
      this.snack('Error', outcome.failure.message);
      return;
    }
    back();
    this.snack('Success', 'Payout created successfully');
  }
}
