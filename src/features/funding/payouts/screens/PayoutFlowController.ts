import { makeAutoObservable, runInAction } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import { back, push, pushForResult } from '@/core/navigation';
import type { Lifecycle } from '@/core/registry';
import type { PayoutEligibleAccount } from '@/models/PayoutEligibleAccount';
import { haptics } from '@/platform/haptics';

import type { PayoutMethod } from '../models/PayoutMethod';
import { PROFIT_SPLIT, amountError, parseAmount, validAmount } from '../payoutAmount';
import type { PayoutRepository } from '../PayoutRepository';

export type PayoutStep = 0 | 1 | 2;

/** The account's name as the flow shows it: its evaluation's name, else its own. */
export function accountDisplayName(
  account: PayoutEligibleAccount | null,
  fallback: string,
): string {
  if (account?.evaluationName) return account.evaluationName;
  if (account?.name) return account.name;
  return fallback;
}

export function methodDisplayName(method: PayoutMethod | null): string {
  if (!method) return 'N/A';
  if (method.type === 'ach') return 'Bank Account (ACH)';
  if (method.type === 'international') return 'International Transfer';
  return method.type;
}

/**
 * The three steps of a payout request: an account, an amount in whole dollars, and a summary
 * whose submission opens the status screen, which sends the request and follows it.
 */
export class PayoutFlowController implements Lifecycle {
  currentStep: PayoutStep = 0;
  eligibleAccounts: PayoutEligibleAccount[] = [];
  hasLoaded = false;
  selectedAccount: PayoutEligibleAccount | null = null;
  amountText = '';
  preferredMethod: PayoutMethod | null = null;
  /** A screen opened from here (the methods, the status) has not closed yet. */
  private waitingForScreen = false;

  constructor(
    private readonly payouts: PayoutRepository,
    private readonly timers = new ScreenTimers(),
  ) {
    makeAutoObservable<PayoutFlowController, 'payouts' | 'timers'>(this, {
      payouts: false,
      timers: false,
    });
  }

  onInit(): void {
    this.loadCachedAccounts();
    void this.loadEligibleAccounts();
    void this.loadPayoutMethods();
  }

  onClose(): void {
    this.timers.close();
  }

  get availableBalance(): number {
    return this.selectedAccount?.availableBalance ?? 0;
  }

  get hasOpenPayout(): boolean {
    return this.selectedAccount?.hasOpenPayout ?? false;
  }

  get amount(): number {
    return parseAmount(this.amountText) ?? 0;
  }

  get amountError(): string {
    return amountError(this.amountText, this.availableBalance);
  }

  /** The whole dollars to request, when the text is a valid amount. */
  get requestAmount(): number | null {
    return validAmount(this.amountText, this.availableBalance);
  }

  get balanceAfterPayout(): number {
    return this.availableBalance - this.amount;
  }

  get youWillReceive(): number {
    return this.amount * PROFIT_SPLIT;
  }

  get currentPayoutAmount(): number {
    return this.selectedAccount?.currentPayoutRequests?.[0]?.amount ?? 0;
  }

  get canProceed(): boolean {
    if (this.currentStep === 0) return this.selectedAccount !== null;
    const amountOk = this.requestAmount !== null && !this.hasOpenPayout;
    if (this.currentStep === 1) return amountOk;
    return amountOk && this.preferredMethod !== null && !this.waitingForScreen;
  }

  private applyAccounts(accounts: PayoutEligibleAccount[]): void {
    this.eligibleAccounts = accounts;
    this.hasLoaded = true;
    const selected = this.selectedAccount;
    if (selected) {
      // The fresh record of the chosen account: its balance and open payout as they are now.
      const fresh = accounts.find((account) => account.id === selected.id);
      if (fresh) this.selectedAccount = fresh;
    } else if (this.currentStep === 0 && accounts.length > 0) {
      this.selectedAccount = accounts[0];
    }
  }

  private loadCachedAccounts(): void {
    const cached = this.payouts.payoutEligibleAccounts;
    if (cached.length > 0) this.applyAccounts(cached);
  }

  async loadEligibleAccounts(): Promise<void> {
    const accounts = await this.payouts.getPayoutEligibleAccounts();
    if (!this.timers.isShown) return;
    runInAction(() => this.applyAccounts(accounts));
  }

  async loadPayoutMethods(): Promise<void> {
    const methods = await this.payouts.getPayoutMethods();
    if (!this.timers.isShown) return;
    runInAction(() => {
      this.preferredMethod = methods.find((method) => method.isPreferred) ?? null;
    });
  }

  selectAccount(account: PayoutEligibleAccount): void {
    haptics().selectionClick();
    this.selectedAccount = account;
    this.amountText = '';
  }

  setAmountText(text: string): void {
    this.amountText = text;
  }

  /** The app bar's arrow: a step back, or out of the flow from the first step. */
  goBack(): void {
    if (this.currentStep > 0) this.currentStep = (this.currentStep - 1) as PayoutStep;
    else back();
  }

  async nextStep(): Promise<void> {
    if (this.currentStep === 0 && this.selectedAccount) {
      this.currentStep = 1;
      return;
    }
    if (this.currentStep !== 1 || !this.canProceed) return;
    if (this.preferredMethod) {
      this.currentStep = 2;
      return;
    }
    await this.openPayoutMethods();
    if (this.preferredMethod && this.timers.isShown) {
      runInAction(() => {
        this.currentStep = 2;
      });
    }
  }

  /** Opens the methods screen once, and reads the methods again when it closes. */
  async openPayoutMethods(): Promise<void> {
    if (this.waitingForScreen) return;
    this.waitingForScreen = true;
    await pushForResult('PaymentMethodScreen');
    await this.loadPayoutMethods();
    runInAction(() => {
      this.waitingForScreen = false;
    });
  }

  openHistory(): void {
    push('PayoutsListScreen');
  }

  /** Opens the status screen, which sends the request; back here, the account is read again. */
  async submitPayout(): Promise<void> {
    const account = this.selectedAccount;
    const amount = this.requestAmount;
    if (this.currentStep !== 2 || !this.canProceed || !account || amount === null) return;
    this.waitingForScreen = true;
    await pushForResult('PayoutStatusScreen', {
      amount,
      accountId: account.id ?? '',
      accountName: account.name ?? account.evaluationName,
    });
    runInAction(() => {
      this.waitingForScreen = false;
    });
    if (this.timers.isShown) await this.loadEligibleAccounts();
  }
}
