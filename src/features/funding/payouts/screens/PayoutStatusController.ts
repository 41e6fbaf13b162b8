import { makeAutoObservable, runInAction } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import { type JsonObject } from '@/core/json';
import { createLogger } from '@/core/log';
import { offAll } from '@/core/navigation';
import type { Lifecycle } from '@/core/registry';

import type { PayoutRepository } from '../PayoutRepository';
import {
  applyStatusData,
  failureData,
  initialStatus,
  payoutStatusData,
  type PayoutStatusState,
} from '../payoutStatus';

const logger = createLogger('');

/** The live connection as this screen uses it. */
export interface StatusEvents {
  on(event: string, handler: (payload: unknown) => void): void;
  off(handler: (payload: unknown) => void): void;
}

export interface PayoutStatusParams {
  /** Whole dollars. */
  amount: number;
  accountId: string;
  accountName?: string;
}

/**
 * Follows one payout request: it listens for the payout's "state-change" steps first and only
 * then sends the request, so that no step can arrive before anyone listens. A request that the
 * back end refuses, or that cannot be sent, ends the timeline with the reason.
 */
export class PayoutStatusController implements Lifecycle {
  status: PayoutStatusState;
  private sent = false;
  private listening = false;

  constructor(
    private readonly params: PayoutStatusParams,
    private readonly payouts: PayoutRepository,
    private readonly live: StatusEvents | null,
    private readonly timers = new ScreenTimers(),
  ) {
    this.status = initialStatus(
      {
        status: 'processing',
        message: 'Initializing payout request...',
        step: 1,
        totalSteps: 4,
        payoutAmount: params.amount,
        amount: params.amount,
        ...(params.accountName !== undefined ? { accountName: params.accountName } : {}),
      },
      1,
      4,
    );
    makeAutoObservable<PayoutStatusController, 'params' | 'payouts' | 'live' | 'timers'>(this, {
      params: false,
      payouts: false,
      live: false,
      timers: false,
      // The live connection removes the handler by identity: it stays the function given.
      onStateChange: false,
    });
  }

  onInit(): void {
    this.listen();
    void this.send();
  }

  onClose(): void {
    this.timers.close();
    if (!this.listening) return;
    try {
      this.live?.off(this.onStateChange);
      logger.info('✅ Payout status listener cleaned up');
    } catch (error) {
      logger.error('❌ Error cleaning up payout status listener: ', error);
    }
    this.listening = false;
  }

  private listen(): void {
    if (!this.live) return;
    try {
      this.live.on('state-change', this.onStateChange);
      this.listening = true;
      logger.info('✅ Payout status listener set up successfully');
    } catch (error) {
      logger.error('❌ Error setting up payout status listener: ', error);
    }
  }

  readonly onStateChange = (payload: unknown): void => {
    if (!this.timers.isShown) return;
    const data = payoutStatusData(payload);
    if (data === null) return;
    logger.info(`📊 Payout status update received: ${String(data.status)}`);
    this.apply(data);
  };

  private apply(data: JsonObject): void {
    runInAction(() => {
      this.status = applyStatusData(this.status, data);
    });
  }

  private async send(): Promise<void> {
    if (this.sent) return;
    this.sent = true;
    const outcome = await this.payouts.requestPayout(this.params.amount, this.params.accountId);
    if (outcome.ok || !this.timers.isShown) return;
    this.apply(failureData(outcome.message, outcome.code));
  }

  /** "Done" and "Back to Dashboard": the shell on its Home tab. */
  done(): void {
    offAll('TabView', { initialIndex: 0 });
  }
}
