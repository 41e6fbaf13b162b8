import { action, makeObservable, observable, observableRef } from 'mobx';

import { ScreenTimers } from '@/core/lifecycle';
import { createLogger } from '@/core/log';

import type { AccountRepository } from '../AccountRepository';
import type { Dataset } from '../models/PerformanceChart';

const logger = createLogger('TradingChart');

export type ChartSource = Pick<AccountRepository, 'fetchPerformanceChart'>;

/** Where the chart's one load stands. */
export type ChartResult =
  { kind: 'complete'; datasets: readonly Dataset[] } | { kind: 'failed' } | null;

/**
 * The performance chart's data: the account's series, loaded once when the chart opens. A
 * status other than 200 gives no series; a failed request or an unreadable answer a failure.
 */
export class TradingChartController {
  result: ChartResult = null;
  isLoading = false;

  constructor(
    private readonly accountId: string,
    private readonly repository: ChartSource,
    private readonly timers = new ScreenTimers(),
  ) {
    makeObservable<TradingChartController, 'settle'>(this, {
      result: observableRef,
      isLoading: observable,
      loadChartData: action,
      settle: action,
    });
  }

  onInit(): void {
    void this.loadChartData();
  }

  onClose(): void {
    this.timers.close();
  }

  async loadChartData(): Promise<void> {
    if (this.result !== null && !this.isLoading) return;
    this.isLoading = true;
    const outcome = await this.repository.fetchPerformanceChart(this.accountId);
    if (!outcome.ok) logger.error('Error loading chart: ', outcome.failure.message);
    this.settle(
      outcome.ok
        ? { kind: 'complete', datasets: outcome.data?.datasets ?? [] }
        : { kind: 'failed' },
    );
  }

  private settle(result: ChartResult): void {
    if (!this.timers.isShown) return;
    this.result = result;
    this.isLoading = false;
  }
}
