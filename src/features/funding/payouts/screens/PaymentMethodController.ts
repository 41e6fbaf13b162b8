import { makeAutoObservable, runInAction } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import { handBack, pushForResult } from '@/core/navigation';
import type { Lifecycle } from '@/core/registry';

import type { PayoutMethod } from '../models/PayoutMethod';
import type { PayoutRepository } from '../PayoutRepository';

/**
 * The member's payout methods and the ways to add one. Making an active method the preferred
 * one closes the screen; one request at a time.
 */
export class PaymentMethodController implements Lifecycle {
  methods: PayoutMethod[] = [];
  loading = true;
  /** The method whose "set preferred" request is under way. */
  preferringId: string | null = null;

  constructor(
    private readonly payouts: PayoutRepository,
    private readonly timers = new ScreenTimers(),
    /** The screen's own route, which closes after a wait: not whatever was opened above it. */
    private readonly routeKey?: string,
  ) {
    makeAutoObservable<PaymentMethodController, 'payouts' | 'timers' | 'routeKey' | 'close'>(this, {
      payouts: false,
      timers: false,
      routeKey: false,
      close: false,
    });
  }

  private close(result: boolean): void {
    handBack('PaymentMethodScreen', result, this.routeKey);
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this.timers.close();
  }

  async load(): Promise<void> {
    const methods = await this.payouts.getPayoutMethods();
    if (!this.timers.isShown) return;
    runInAction(() => {
      this.methods = methods;
      this.loading = false;
    });
  }

  /** Only an active method that is not yet preferred is acted on. */
  async tapMethod(method: PayoutMethod): Promise<void> {
    if (!method.isActive || method.isPreferred || this.preferringId !== null) return;
    this.preferringId = method.id;
    const updated = await this.payouts.setPreferredPayoutMethod(method.id);
    runInAction(() => {
      this.preferringId = null;
    });
    if (updated && this.timers.isShown) this.close(true);
  }

  /** A bank account added there closes this screen as well, back to the payout flow. */
  async openBankForm(): Promise<void> {
    const added = await pushForResult('BankAccountDetails');
    if (!this.timers.isShown) return;
    if (added === true) this.close(true);
    else await this.load();
  }

  async openInternationalTransfer(): Promise<void> {
    await pushForResult('InternationalTransferScreen');
    if (this.timers.isShown) await this.load();
  }
}
