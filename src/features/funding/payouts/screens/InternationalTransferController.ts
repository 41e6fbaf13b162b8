import { makeAutoObservable, runInAction } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import { back, offAll } from '@/core/navigation';
import type { Lifecycle } from '@/core/registry';
import { showFailureToast } from '@/ui/toast';

import type { PayoutRepository } from '../PayoutRepository';

/** Asks the banking partner for the international transfer form: one request at a time. */
export class InternationalTransferController implements Lifecycle {
  requesting = false;
  submitted = false;

  constructor(
    private readonly payouts: PayoutRepository,
    private readonly timers = new ScreenTimers(),
  ) {
    makeAutoObservable<InternationalTransferController, 'payouts' | 'timers'>(this, {
      payouts: false,
      timers: false,
    });
  }

  onClose(): void {
    this.timers.close();
  }

  async requestForm(): Promise<void> {
    if (this.requesting || this.submitted) return;
    this.requesting = true;
    const outcome = await this.payouts.addPayoutMethod({ type: 'custom', provider: 'custom' });
    // The toast tells of the failure even when the member has left the screen meanwhile.
    if (!outcome.ok) showFailureToast(outcome.failure);
    if (!this.timers.isShown) return;
    runInAction(() => {
      this.requesting = false;
      if (outcome.ok) this.submitted = true;
    });
  }

  goHome(): void {
    offAll('TabView', { initialIndex: 1 }, { animation: 'fade' });
  }

  back(): void {
    back();
  }
}
