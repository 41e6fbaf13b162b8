import { action, makeObservable, observable, observableShallow } from 'mobx';

import { DateRange, effectiveGranularity, type ChartGranularity } from '../periods';
import { generateChartData, type DailyDataPoint } from '../series';
import { focusValue, type CardBox } from './cardFocus';
import { LINE_CHART_KEYS, type Category, type ReportCard } from './reportCards';

const DEFAULT_RANGE = new DateRange('last4Weeks');

/** The card menu's on/off settings besides "Show Chart"; every one is off until changed. */
export const CARD_SWITCHES = [
  'comparisonMode',
  'yAxisVisible',
  'highestPointVisible',
  'gridLinesVisible',
  'midValueLineVisible',
] as const;
export type CardSwitch = (typeof CARD_SWITCHES)[number];

/** What one visit of the reports page holds: the category and each card's own settings. */
export class ReportsPageState {
  selectedCategory: Category = 'All';
  readonly cardDateRanges = new Map<string, DateRange>();
  readonly cardGranularities = new Map<string, ChartGranularity>();
  readonly cardChartVisible = new Map<string, boolean>();
  readonly cardSwitches: Record<CardSwitch, Map<string, boolean>> = {
    comparisonMode: observable.map(),
    yAxisVisible: observable.map(),
    highestPointVisible: observable.map(),
    gridLinesVisible: observable.map(),
    midValueLineVisible: observable.map(),
  };
  readonly cardFocusValues = new Map<string, number>();
  readonly manuallyFocusedCards = new Set<string>();

  constructor(private readonly clock: () => Date = () => new Date()) {
    makeObservable(this, {
      selectedCategory: observable,
      cardDateRanges: observableShallow,
      cardGranularities: observableShallow,
      cardChartVisible: observableShallow,
      cardFocusValues: observableShallow,
      manuallyFocusedCards: observableShallow,
      selectCategory: action,
      setDateRange: action,
      setGranularity: action,
      setChartVisible: action,
      setSwitch: action,
      toggleManualFocus: action,
      checkCardFocus: action,
    });
  }

  now(): Date {
    return this.clock();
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

  /** The kept view when the card's period offers it, else the period's default view. */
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

  /** Whether a card draws its chart: half cards by the table, full cards by their switch. */
  getChartVisible(card: ReportCard): boolean {
    if (card.chart === 'always') return true;
    if (card.chart === 'never') return false;
    return this.getChartSwitch(card);
  }

  /** The "Show Chart" switch as the menu shows it, also on a half card whose chart is fixed. */
  getChartSwitch(card: ReportCard): boolean {
    return this.cardChartVisible.get(card.key) ?? card.key === 'total_revenue';
  }

  setChartVisible(key: string, visible: boolean): void {
    this.cardChartVisible.set(key, visible);
  }

  getSwitch(key: string, name: CardSwitch): boolean {
    return this.cardSwitches[name].get(key) ?? false;
  }

  setSwitch(key: string, name: CardSwitch, on: boolean): void {
    this.cardSwitches[name].set(key, on);
  }

  usesLineChart(key: string): boolean {
    return this.getSwitch(key, 'comparisonMode') || LINE_CHART_KEYS.has(key);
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

  toggleManualFocus(key: string): void {
    if (this.manuallyFocusedCards.has(key)) this.manuallyFocusedCards.delete(key);
    else this.manuallyFocusedCards.add(key);
  }

  getCardFocusValue(key: string): number {
    if (this.manuallyFocusedCards.has(key)) return 1;
    return this.cardFocusValues.get(key) ?? 0;
  }

  isCardInFocus(key: string): boolean {
    return this.getCardFocusValue(key) > 0;
  }

  /**
   * Each card's focus from where its box stands on the screen (null: not laid out, or filtered
   * out). Only changes above 0.01 are stored, so a scroll that moves nothing visibly redraws
   * nothing. Answers whether anything was stored.
   */
  checkCardFocus(boxes: Iterable<[string, CardBox | null]>, screenHeight: number): boolean {
    let changed = false;
    for (const [key, box] of boxes) {
      const next = this.manuallyFocusedCards.has(key) ? 1 : box ? focusValue(box, screenHeight) : 0;
      if (Math.abs(next - (this.cardFocusValues.get(key) ?? 0)) > 0.01) {
        this.cardFocusValues.set(key, next);
        changed = true;
      }
    }
    return changed;
  }
}
