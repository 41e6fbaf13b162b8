import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import { mapOutcome, type Outcome } from '@/core/outcome';
import type { Lifecycle } from '@/core/registry';
import { clipboard } from '@/platform/clipboard';
import { showConfirmDialog } from '@/ui/modals/ConfirmDialog';
import { Utils } from '@/ui/Utils';

import type { AdminRepository } from '../../AdminRepository';
import type { AffiliateChartData } from '../models/AffiliateChartData';
import type { AffiliateConversion, AffiliatePayout } from '../models/affiliateRecords';
import { PageLoader } from '../PageLoader';

export const PERIODS = [
  { label: 'Last 7 Days', days: 7 },
  { label: 'Last 30 Days', days: 30 },
  { label: 'Last 6 Months', days: 180 },
  { label: 'All Time', days: 0 },
] as const;

export type PayoutDecision = 'approve' | 'complete' | 'delete';

const DECISION_TEXTS: Record<PayoutDecision, { done: string; failed: string }> = {
  approve: { done: 'Payout approved successfully', failed: 'Failed to approve payout' },
  complete: { done: 'Payout completed successfully', failed: 'Failed to complete payout' },
  delete: { done: 'Payout deleted successfully', failed: 'Failed to delete payout' },
};

/** What the tab says to the administrator: the top snack bars, the clipboard, the dialog. */
export interface AffiliateNotices {
  snack(title: string, message: string): void;
  copy(text: string): Promise<void>;
  confirmDelete(): Promise<boolean>;
}

export const affiliateNotices: AffiliateNotices = {
  snack: (title, message) => Utils.showMessageSnackBar(title, message),
  copy: (text) => clipboard().setText(text),
  confirmDelete: () =>
    showConfirmDialog({
      title: 'Delete Payout',
      message: 'Are you sure you want to delete this payout? This action cannot be undone.',
      confirmText: 'Delete',
      cancelText: 'Cancel',
      destructive: true,
    }),
};

/**
 * The member view's affiliate tab: the conversion chart of the chosen period with its
 * statistics, the conversions and the affiliate payouts page by page, and the payout decisions.
 */
export class AffiliateController implements Lifecycle {
  selectedPeriod = 30;
  chartData: AffiliateChartData | null = null;
  isLoadingChart = false;
  readonly conversions: PageLoader<AffiliateConversion>;
  readonly payouts: PageLoader<AffiliatePayout>;
  /** Counts chart requests: only the answer for the period shown now is kept. */
  private chartRequest = 0;

  constructor(
    readonly userId: string,
    private readonly repository: () => AdminRepository,
    private readonly notices: AffiliateNotices = affiliateNotices,
    private readonly timers = new ScreenTimers(),
  ) {
    const open = () => this.timers.isShown;
    this.conversions = new PageLoader(
      async (page) =>
        mapOutcome(await this.repository().getAffiliateConversions(userId, page), (answer) => ({
          items: answer.conversions,
          totalPages: answer.pagination.pages,
        })),
      open,
    );
    this.payouts = new PageLoader(
      async (page) =>
        mapOutcome(await this.repository().getAffiliatePayouts(userId, page), (answer) => ({
          items: answer.payouts,
          totalPages: answer.totalPages,
        })),
      open,
    );
    makeObservable<AffiliateController, 'applyChart'>(this, {
      selectedPeriod: observable,
      chartData: observableRef,
      isLoadingChart: observable,
      statistics: computed,
      onPeriodChanged: action,
      applyChart: action,
    });
  }

  onInit(): void {
    void this.payouts.refresh();
    void this.conversions.refresh();
    void this.loadChart();
  }

  onClose(): void {
    this.timers.close();
    this.conversions.dispose();
    this.payouts.dispose();
  }

  /** The four totals; zero until a chart has arrived. */
  get statistics() {
    const stats = this.chartData?.metadata.statistics;
    return {
      totalConversions: stats?.totalConversions ?? 0,
      totalNewConversions: stats?.totalNewConversions ?? 0,
      totalReturningConversions: stats?.totalReturningConversions ?? 0,
      totalCommission: stats?.totalCommission ?? 0,
    };
  }

  /** The highlight moves at once; the chart of that period replaces any answer still coming. */
  onPeriodChanged(days: number): void {
    this.selectedPeriod = days;
    void this.loadChart();
  }

  private applyChart(request: number, chart: AffiliateChartData | null): void {
    if (request !== this.chartRequest) return;
    if (chart) this.chartData = chart;
    this.isLoadingChart = false;
  }

  async loadChart(): Promise<void> {
    const request = ++this.chartRequest;
    this.isLoadingChart = true;
    const outcome = await this.repository().getAffiliateChartData(this.userId, this.selectedPeriod);
    if (!this.timers.isShown) return;
    // A failure keeps the earlier chart and statistics.
    this.applyChart(request, outcome.ok ? outcome.data : null);
  }

  removeConversion(): void {
    this.notices.snack('Info', 'Remove conversion functionality coming soon');
  }

  async copy(text: string, message: string): Promise<void> {
    await this.notices.copy(text);
    this.notices.snack('Copied', message);
  }

  /**
   * Approves, completes or deletes (after its confirmation) the payout; on success reloads the
   * payouts from page 1. Gives whether it was done, so the payout sheet can close.
   */
  async decide(decision: PayoutDecision, payout: AffiliatePayout): Promise<boolean> {
    if (decision === 'delete' && !(await this.notices.confirmDelete())) return false;
    const repository = this.repository();
    let outcome: Outcome<void>;
    try {
      outcome =
        decision === 'approve'
          ? await repository.approveAffiliatePayout(payout.id)
          : decision === 'complete'
            ? await repository.completeAffiliatePayout(payout.id)
            : await repository.deleteAffiliatePayout(payout.id);
    } catch (error) {
      this.notices.snack('Error', `An error occurred: ${String(error)}`);
      return false;
    }
    const texts = DECISION_TEXTS[decision];
    if (!outcome.ok) {
      this.notices.snack('Error', texts.failed);
      return false;
    }
    this.notices.snack('Success', texts.done);
    if (this.timers.isShown) await this.payouts.refresh();
    return true;
  }
}
