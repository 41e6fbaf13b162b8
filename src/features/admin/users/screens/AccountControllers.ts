/*
 * Connects the account screen and the trading-account detail to the shared `AdminStore`. The
 * controllers hold no account data: they start loads by account id, and their computed getters
 * read the store's entry for that id, so results arrive through MobX rather than through return
 * values. Synchronising is the one call whose outcome is awaited, because it ends in a notice.
 */
import { action, computed, makeObservable } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import { push } from '@/core/navigation';
import type { Lifecycle } from '@/core/registry';
import { showMessageSnackBar } from '@/ui/toast';

import type { AdminStore, Load } from '../../AdminStore';
import type { AdminAccount } from '../models/AdminAccount';
import type { AdminTradingAccountDetail } from '../models/AdminTradingAccountDetail';
import type { AdminTradingDay } from '../models/TradingDay';

/** The admin account screen: one account's overview, and the ways on to its member and detail. */
export class AdminAccountController implements Lifecycle {
  constructor(
    readonly accountId: string,
    private readonly store: AdminStore,
  ) {
    makeObservable(this, { account: computed });
  }

  onInit(): void {
    this.fetchAccountData();
  }

  /**
   * No entry in the store yet counts as loading, so the first render has a state to draw before
   * `onInit` has had any effect.
   */
  get account(): Load<AdminAccount> {
    return this.store.accounts.get(this.accountId) ?? { state: 'loading' };
  }

  /**
   * Serves both the first load and the retry button; the promise is not awaited, as the outcome is
   * read through `account`.
   */
  fetchAccountData(): void {
    void this.store.loadAccount(this.accountId);
  }

  viewUser(userId: string): void {
    push('NewAdminScreen', { userId });
  }

  viewFullAccountDetails(): void {
    push('TradingAccountDetailScreen', { accountId: this.accountId });
  }
}

/** What the detail says after a synchronisation: a snack bar at the bottom for 3 s. */
export interface SyncNotice {
  show(title: string, message: string, tone: 'success' | 'error'): void;
}

/**
 * Leaves out the tone, so success and error differ only in their title and message.
 */
export const bottomSnack: SyncNotice = {
  show: (title, message) => showMessageSnackBar(title, message, 'bottom'),
};

/** The trading-account detail: the account, its trading days and "Synchronize". */
export class TradingAccountDetailController implements Lifecycle {
  constructor(
    readonly accountId: string,
    private readonly store: AdminStore,
    private readonly notice: SyncNotice = bottomSnack,
    private readonly timers = new ScreenTimers(),
  ) {
    makeObservable(this, {
      detail: computed,
      days: computed,
      isSynchronizing: computed,
      synchronize: action,
    });
  }

  /**
   * The two loads start side by side and keep separate states, which is why each has its own
   * retry.
   */
  onInit(): void {
    void this.store.loadDetail(this.accountId);
    void this.store.loadTradingDays(this.accountId);
  }

  onClose(): void {
    this.timers.close();
  }

  get detail(): Load<AdminTradingAccountDetail> {
    return this.store.details.get(this.accountId) ?? { state: 'loading' };
  }

  get days(): Load<AdminTradingDay[]> {
    return this.store.tradingDays.get(this.accountId) ?? { state: 'loading' };
  }

  get isSynchronizing(): boolean {
    return this.store.syncing.has(this.accountId);
  }

  retryDetail(): void {
    void this.store.loadDetail(this.accountId);
  }

  retryDays(): void {
    void this.store.loadTradingDays(this.accountId);
  }

  /**
   * A MobX action covers only the part before the first `await`; any observable changed after it
   * would need an action of its own.
   */
  async synchronize(): Promise<void> {
    const outcome = await this.store.synchronize(this.accountId);
    // The user may have left during the wait, so the notice appears only while the screen is still
    // shown. A null outcome is passed over silently.
    if (outcome === null || !this.timers.isShown) return;
    if (outcome.ok) this.notice.show('Success', 'Account synchronized successfully', 'success');
    else this.notice.show('Error', outcome.failure.message, 'error');
  }
}
