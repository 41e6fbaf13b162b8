import { action, makeObservable, observable, observableRef } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import { createLogger } from '@/core/log';
import { failed, type Outcome } from '@/core/outcome';
import type { TradingDay } from '@/models/tradingAccount/TradingDay';
import { Utils } from '@/ui/Utils';

import type { TradingDaysSyncStatus } from '../../models/TradingDaysSyncStatus';

const logger = createLogger('TradingDaysController');

/** The two trading-days calls of the trading repository. */
export interface TradingDaysSource {
  getTradingDays(accountId: string): Promise<Outcome<TradingDay[]>>;
  syncTradingDays(accountId: string): Promise<Outcome<TradingDaysSyncStatus>>;
}

/**
 * The trading-days section's data: the latest loaded list (a new load keeps the previous one on
 * screen until it completes, and only the latest load counts), the last sync answer and whether
 * a sync is in flight. A failed load keeps the list it had, says why in the snack bar and, with
 * no list yet, in place of the days with a retry. It belongs to one account screen and drops what
 * arrives after it closed.
 */
export class TradingDaysController {
  days: readonly TradingDay[] = [];
  /** Some load has completed; until then a pending load shows a spinner. */
  isLoaded = false;
  loading = false;
  isSyncing = false;
  syncStatus: TradingDaysSyncStatus | null = null;
  /** Why the latest load failed; null once one has loaded. */
  loadError: string | null = null;

  private latestLoad = 0;
  /** Counts the sync calls: only the latest one's answer is kept. */
  private latestSync = 0;

  constructor(
    private readonly repository: TradingDaysSource,
    private readonly timers: ScreenTimers,
  ) {
    makeObservable<TradingDaysController, 'loaded' | 'setSyncing' | 'applySync'>(this, {
      days: observableRef,
      isLoaded: observable,
      loading: observable,
      isSyncing: observable,
      syncStatus: observableRef,
      loadError: observable,
      initTradingDays: action,
      takeSyncStatus: action,
      applySync: action,
      loaded: action,
      setSyncing: action,
    });
  }

  /** Starts a load of the account's trading days; does not wait for it. */
  initTradingDays(accountId: string): void {
    const load = ++this.latestLoad;
    this.loading = true;
    this.repository
      .getTradingDays(accountId)
      .catch((error: unknown): Outcome<TradingDay[]> => {
        logger.error('Error loading trading days: ', error);
        return failed('refused', 'Something went wrong');
      })
      .then((outcome) => {
        if (!outcome.ok) tell(outcome.failure.message);
        this.loaded(load, outcome);
      });
  }

  private loaded(load: number, outcome: Outcome<TradingDay[]>): void {
    if (load !== this.latestLoad || !this.timers.isShown) return;
    if (outcome.ok) this.days = outcome.data;
    this.loadError = outcome.ok ? null : outcome.failure.message;
    this.isLoaded = true;
    this.loading = false;
  }

  /** A sync's answer made elsewhere (none for a failed one) replaces the last one. */
  takeSyncStatus(outcome: Outcome<TradingDaysSyncStatus>): void {
    this.latestSync += 1;
    if (!outcome.ok) tell(outcome.failure.message);
    if (this.timers.isShown) this.syncStatus = outcome.ok ? outcome.data : null;
  }

  /**
   * Asks the back end for the sync status as the section opens, beside the list load, and keeps
   * the answer unless a later sync has answered first. Until then the section goes by the
   * account's own time of the last sync.
   */
  async checkSyncStatus(accountId: string): Promise<TradingDaysSyncStatus | null> {
    const call = ++this.latestSync;
    const status = this.statusOf(await this.repository.syncTradingDays(accountId));
    this.applySync(call, status);
    return status;
  }

  /** Asks for a sync, keeps its answer and loads the list again. */
  async syncTradingDays(accountId: string): Promise<void> {
    this.setSyncing(true);
    const call = ++this.latestSync;
    const status = this.statusOf(await this.repository.syncTradingDays(accountId));
    if (!this.timers.isShown) return;
    this.applySync(call, status);
    this.initTradingDays(accountId);
    this.setSyncing(false);
  }

  /** The sync's answer; a failure is told (when it has words) and leaves none. */
  private statusOf(outcome: Outcome<TradingDaysSyncStatus>): TradingDaysSyncStatus | null {
    if (outcome.ok) return outcome.data;
    tell(outcome.failure.message);
    return null;
  }

  private applySync(call: number, status: TradingDaysSyncStatus | null): void {
    if (call === this.latestSync && this.timers.isShown) this.syncStatus = status;
  }

  private setSyncing(value: boolean): void {
    this.isSyncing = value;
  }
}

/** A failure with words shows them in the top snack bar; a refused sync has none. */
function tell(message: string): void {
  if (message !== '') Utils.showMessageSnackBar('Error', message);
}
