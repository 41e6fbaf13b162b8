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
  /** Counts the loads started, and names the newest one whose answer is shown. */
  private started = 0;
  private shown = 0;

  constructor(
    initialPayouts: JsonObject[] | undefined,
    private readonly repository: PayoutRepository,
    private readonly timers = new ScreenTimers(),
  ) {
    this.payouts = initialPayouts ?? null;
    makeAutoObservable<PayoutsListController, 'repository' | 'timers' | 'started' | 'shown'>(this, {
      repository: false,
      timers: false,
      started: false,
      shown: false,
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

  /** An answer older than the one on screen is dropped: fresh rows never get an old failure. */
  async load(): Promise<void> {
    const load = ++this.started;
    const outcome = await this.repository.loadPayoutHistory();
    if (!this.timers.isShown || load < this.shown) return;
    this.shown = load;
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
