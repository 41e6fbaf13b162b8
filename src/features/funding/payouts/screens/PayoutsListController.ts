import { makeAutoObservable, runInAction } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import type { JsonObject } from '@/core/json';
import type { Lifecycle } from '@/core/registry';

import { historyRowView, type HistoryRowView } from '../payoutHistoryFormat';
import type { PayoutRepository } from '../PayoutRepository';

export interface HistoryRowItem extends HistoryRowView {
  key: string;
}

/**
 * The payout history: shown at once from what the flow handed over and refreshed behind it. A
 * refresh that fails keeps the rows on screen and says so.
 */
export class PayoutsListController implements Lifecycle {
  /** Null while the first load runs. */
  payouts: JsonObject[] | null;
  refreshing = false;
  /** The last load failed: the rows shown (if any) are the earlier ones. */
  loadFailed = false;

  constructor(
    initialPayouts: JsonObject[] | undefined,
    private readonly repository: PayoutRepository,
    private readonly timers = new ScreenTimers(),
  ) {
    this.payouts = initialPayouts ?? null;
    makeAutoObservable<PayoutsListController, 'repository' | 'timers'>(this, {
      repository: false,
      timers: false,
    });
  }

  onInit(): void {
    void this.load();
  }

  onClose(): void {
    this.timers.close();
  }

  get rows(): HistoryRowItem[] {
    return (this.payouts ?? []).map((entry, index) => ({
      ...historyRowView(entry),
      key: typeof entry.id === 'string' && entry.id !== '' ? `${entry.id}:${index}` : String(index),
    }));
  }

  async load(): Promise<void> {
    const outcome = await this.repository.loadPayoutHistory();
    if (!this.timers.isShown) return;
    runInAction(() => {
      if (outcome.ok) this.payouts = outcome.entries;
      else this.payouts ??= [];
      this.loadFailed = !outcome.ok;
    });
  }

  /** Pull to refresh: the spinner stays until the answer is shown. */
  async refresh(): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    await this.load();
    runInAction(() => {
      this.refreshing = false;
    });
  }
}
