import { makeAutoObservable, reaction, runInAction } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import { type JsonObject } from '@/core/json';
import { createLogger } from '@/core/log';
import type { ServerEventHandler, StateChange } from '@/core/serverEvents';
import { offAll } from '@/core/navigation';
import type { Lifecycle } from '@/core/registry';
import { registerTestReset } from '@/core/testReset';

import type { PayoutRepository } from '../PayoutRepository';
import {
  applyStatusData,
  failureData,
  findRequestEntry,
  historyStatusData,
  initialStatus,
  isFinishedStatus,
  payoutStatusData,
  statusOf,
  type PayoutStatusState,
} from '../payoutStatus';

/** How long the screen waits for the live steps before it reads the payout's state itself. */
export const payoutRecovery = { afterMs: 45_000 };
const recoveryDefaults = { ...payoutRecovery };
registerTestReset(() => Object.assign(payoutRecovery, recoveryDefaults));

const logger = createLogger('');

/** The live connection as this screen uses it. */
export interface StatusEvents {
  on(event: 'state-change', handler: ServerEventHandler<'state-change'>): void;
  off(handler: ServerEventHandler<'state-change'>): void;
  /** Whether the link is up (observable): steps sent while it was down never arrive. */
  readonly isConnected?: boolean;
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
  /** The steps stopped coming and the back end's record did not end the request: it may be left. */
  stalled = false;
  private sent = false;
  private listening = false;
  /** A live step of the request has arrived. */
  private stepArrived = false;
  /** The failure shown is the app's (no answer came), not the back end's word. */
  private unconfirmed = false;
  private payoutId: string | undefined;
  private sentAt = 0;
  private recovering = false;
  private readonly stops: (() => void)[] = [];
  private readonly initialData: JsonObject;

  constructor(
    private readonly params: PayoutStatusParams,
    private readonly payouts: PayoutRepository,
    private readonly live: StatusEvents | null,
    private readonly timers = new ScreenTimers(),
  ) {
    this.initialData = {
      status: 'processing',
      message: 'Initializing payout request...',
      step: 1,
      totalSteps: 4,
      payoutAmount: params.amount,
      amount: params.amount,
      ...(params.accountName !== undefined ? { accountName: params.accountName } : {}),
    };
    this.status = initialStatus(this.initialData, 1, 4);
    makeAutoObservable<
      PayoutStatusController,
      | 'params'
      | 'payouts'
      | 'live'
      | 'timers'
      | 'stops'
      | 'stepArrived'
      | 'unconfirmed'
      | 'payoutId'
      | 'sentAt'
      | 'recovering'
      | 'initialData'
    >(this, {
      params: false,
      payouts: false,
      live: false,
      timers: false,
      stops: false,
      stepArrived: false,
      unconfirmed: false,
      payoutId: false,
      sentAt: false,
      recovering: false,
      initialData: false,
      // The live connection removes the handler by identity: it stays the function given.
      onStateChange: false,
    });
  }

  onInit(): void {
    this.listen();
    void this.send();
    this.followReconnects();
    this.timers.after(payoutRecovery.afterMs, () => void this.recover());
  }

  onClose(): void {
    this.timers.close();
    this.stops.forEach((stop) => stop());
    this.stops.length = 0;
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

  readonly onStateChange = (change: StateChange): void => {
    if (!this.timers.isShown) return;
    const data = payoutStatusData(change);
    if (data === null) return;
    logger.info(`📊 Payout status update received: ${String(data.status)}`);
    this.stepArrived = true;
    this.unconfirmed = false;
    this.apply(data);
  };

  /** Steps sent while the link was down are lost: once it is back, the record is read. */
  private followReconnects(): void {
    const live = this.live;
    if (!live || live.isConnected === undefined) return;
    this.stops.push(
      reaction(
        () => live.isConnected === true,
        (connected, was) => {
          if (connected && !was) void this.recover();
        },
      ),
    );
  }

  /**
   * Reads the payout's state from the history. An approved or refused entry ends the timeline as
   * the live step would have; one still on its way, or none found, lets the member leave.
   */
  async recover(): Promise<void> {
    if (this.recovering || !this.timers.isShown) return;
    if (isFinishedStatus(this.status) && !this.unconfirmed) return;
    this.recovering = true;
    try {
      const history = await this.payouts.loadPayoutHistory();
      if (!this.timers.isShown) return;
      if (isFinishedStatus(this.status) && !this.unconfirmed) return;
      const entry = history.ok
        ? findRequestEntry(history.entries, {
            payoutId: this.payoutId,
            amount: this.params.amount,
            sentAt: this.sentAt,
          })
        : undefined;
      const data = entry ? historyStatusData(entry, this.params) : null;
      if (data) {
        this.unconfirmed = false;
        this.apply(data);
      } else if (entry && this.unconfirmed) {
        // The request did arrive and is on its way: the lost answer was no failure.
        this.unconfirmed = false;
        runInAction(() => (this.status = initialStatus(this.initialData, 1, 4)));
      }
      runInAction(() => (this.stalled = !isFinishedStatus(this.status)));
    } finally {
      this.recovering = false;
    }
  }

  private apply(data: JsonObject): void {
    runInAction(() => {
      this.status = applyStatusData(this.status, data);
    });
  }

  private async send(): Promise<void> {
    if (this.sent) return;
    this.sent = true;
    this.sentAt = Date.now();
    const outcome = await this.payouts.requestPayout(this.params.amount, this.params.accountId);
    if (!this.timers.isShown) return;
    if (outcome.ok) {
      this.payoutId = outcome.payoutId;
      return;
    }
    // An approval stands whatever the answer; a lost answer says nothing once steps have come.
    if (statusOf(this.status) === 'approved') return;
    if (!outcome.answered) {
      if (this.stepArrived) return;
      this.unconfirmed = true;
    }
    this.apply(failureData(outcome.message, outcome.code));
    if (this.unconfirmed) void this.recover();
  }

  /** "Done" and "Back to Dashboard": the shell on its Home tab. */
  done(): void {
    offAll('TabView', { initialIndex: 0 });
  }
}
