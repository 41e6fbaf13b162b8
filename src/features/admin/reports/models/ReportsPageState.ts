import { action, makeObservable, observable, observableShallow } from 'mobx';

import { DateRange, effectiveGranularity, type ChartGranularity } from '../periods';
import { generateChartData, type DailyDataPoint } from '../series';
import { LINE_CHART_KEYS, type Category, type ReportCard } from './reportCards';

const DEFAULT_RANGE = new DateRange('last4Weeks');

/** What one visit of the reports page holds: the category and each card's own settings. */
export class ReportsPageState {
  selectedCategory: Category = 'All';
  readonly cardDateRanges = new Map<string, DateRange>();
  readonly cardGranularities = new Map<string, ChartGranularity>();
  readonly cardChartVisible = new Map<string, boolean>();
  readonly cardComparisonMode = new Map<string, boolean>();

  constructor(private readonly clock: () => Date = () => new Date()) {
    makeObservable(this, {
      selectedCategory: observable,
      cardDateRanges: observableShallow,
      cardGranularities: observableShallow,
      cardChartVisible: observableShallow,
      cardComparisonMode: observableShallow,
      selectCategory: action,
      setDateRange: action,
      setGranularity: action,
      setChartVisible: action,
    });
  }

  selectCategory(category: Category): void {
    this.selectedCategory = category;
  }

  getDateRange(key: string): DateRange {
    return this.cardDateRanges.get(key) ?? DEFAULT_RANGE;
  }

  setDateRange(key: string, range: DateRange): void {
    this.cardDateRanges.set(key, range);
  }

  /** The kept view when the card's period offers it, else the period's first view. */
  getGranularity(key: string): ChartGranularity {
    return effectiveGranularity(
      this.getDateRange(key),
      this.cardGranularities.get(key),
      this.clock(),
    );
  }

  setGranularity(key: string, view: ChartGranularity): void {
    this.cardGranularities.set(key, view);
  }

  getChartVisible(card: ReportCard): boolean {
    if (card.chart === 'always') return true;
    if (card.chart === 'never') return false;
    return this.cardChartVisible.get(card.key) ?? card.chart === 'switch-on';
  }

  setChartVisible(key: string, visible: boolean): void {
    this.cardChartVisible.set(key, visible);
  }

  usesLineChart(key: string): boolean {
    return (this.cardComparisonMode.get(key) ?? false) || LINE_CHART_KEYS.has(key);
  }

  /** The card's series now, and the previous period's for the line chart. */
  series(key: string): { current: DailyDataPoint[]; previous: DailyDataPoint[] | null } {
    const now = this.clock();
    const range = this.getDateRange(key);
    const view = this.getGranularity(key);
    const current = generateChartData(key, range, view, { now });
    if (!this.usesLineChart(key)) return { current, previous: null };
    const previous = generateChartData(key, range.previousPeriod(now), view, {
      now,
      seedOffset: 1000,
    });
    return { current, previous };
  }
}
