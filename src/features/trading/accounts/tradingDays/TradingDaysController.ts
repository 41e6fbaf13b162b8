import { action, makeObservable, observable, observableRef } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import { createLogger } from '@/core/log';
import type { TradingDay } from '@/models/tradingAccount/TradingDay';

import type { TradingDaysSyncStatus } from '../../models/TradingDaysSyncStatus';

const logger = createLogger('TradingDaysController');

/** The two trading-days calls of the trading repository. */
export interface TradingDaysSource {
  getTradingDays(accountId: string): Promise<TradingDay[]>;
  syncTradingDays(accountId: string): Promise<TradingDaysSyncStatus | null>;
}

/**
 * The trading-days section's data: the latest loaded list (a new load keeps the previous one on
 * screen until it completes, and only the latest load counts), the last sync answer and whether
 * a sync is in flight. It belongs to one account screen and drops what arrives after it closed.
 */
export class TradingDaysController {
  days: readonly TradingDay[] = [];
  /** Some load has completed; until then a pending load shows a spinner. */
  isLoaded = false;
  loading = false;
  isSyncing = false;
  syncStatus: TradingDaysSyncStatus | null = null;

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
      .catch((error: unknown) => {
        logger.error('Error loading trading days: ', error);
        return [] as TradingDay[];
      })
      .then((days) => this.loaded(load, days));
  }

  private loaded(load: number, days: TradingDay[]): void {
    if (load !== this.latestLoad || !this.timers.isShown) return;
    this.days = days;
    this.isLoaded = true;
    this.loading = false;
  }

  /** A sync's answer made elsewhere (none for a failed one) replaces the last one. */
  takeSyncStatus(status: TradingDaysSyncStatus | null): void {
    this.latestSync += 1;
    if (this.timers.isShown) this.syncStatus = status;
  }

  /**
   * Asks the back end for the sync status as the section opens, beside the list load, and keeps
   * the answer unless a later sync has answered first. Until then the section goes by the
   * account's own time of the last sync.
   */
  async checkSyncStatus(accountId: string): Promise<TradingDaysSyncStatus | null> {
    const call = ++this.latestSync;
    const status = await this.repository.syncTradingDays(accountId);
    this.applySync(call, status);
    return status;
  }

  /** Asks for a sync, keeps its answer and loads the list again. */
  async syncTradingDays(accountId: string): Promise<void> {
    this.setSyncing(true);
    const call = ++this.latestSync;
    const status = await this.repository.syncTradingDays(accountId);
    if (!this.timers.isShown) return;
    this.applySync(call, status);
    this.initTradingDays(accountId);
    this.setSyncing(false);
  }

  private applySync(call: number, status: TradingDaysSyncStatus | null): void {
    if (call === this.latestSync && this.timers.isShown) this.syncStatus = status;
  }

  private setSyncing(value: boolean): void {
    this.isSyncing = value;
  }
}
