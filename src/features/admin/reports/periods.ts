/**
 * Report periods: the kinds, their windows in the local calendar, their names, the views each
 * offers and the comparison text. "Days" added or taken are exact 24-hour steps, while dates
 * built from calendar fields are local (and normalise out-of-range fields, as `Date` does).
 */

export const dateRangeTypes = [
  'today',
  'last7Days',
  'last30Days',
  'last4Weeks',
  'last6Months',
  'last12Months',
  'monthToDate',
  'quarterToDate',
  'yearToDate',
  'allTime',
  'yearByYear',
  'custom',
] as const;
export type DateRangeType = (typeof dateRangeTypes)[number];

export const chartGranularities = ['hourly', 'daily', 'weekly', 'monthly', 'yearly'] as const;
export type ChartGranularity = (typeof chartGranularities)[number];

export const trends = ['positive', 'negative', 'warning', 'neutral'] as const;
export type Trend = (typeof trends)[number];

export const DAY_MS = 86_400_000;
export const HOUR_MS = 3_600_000;

/** A window of local instants, both ends included. */
export interface Window {
  start: Date;
  end: Date;
}

export const plusDays = (date: Date, days: number): Date =>
  new Date(date.getTime() + days * DAY_MS);

/** Local midnight of the instant's calendar day. */
export const startOfDay = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** Whole days of a window, rounded toward zero. */
export const wholeDays = ({ start, end }: Window): number =>
  Math.trunc((end.getTime() - start.getTime()) / DAY_MS);

export const MONTH_ABBREVIATIONS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const NAMES: Record<Exclude<DateRangeType, 'custom'>, string> = {
  today: 'Today',
  last7Days: 'Last 7 days',
  last30Days: 'Last 30 days',
  last4Weeks: 'Last 4 weeks',
  last6Months: 'Last 6 months',
  last12Months: 'Last 12 months',
  monthToDate: 'Month to date',
  quarterToDate: 'Quarter to date',
  yearToDate: 'Year to date',
  allTime: 'All time',
  yearByYear: 'Year by year',
};

const FIRST_DAY = () => new Date(2020, 0, 1);

/** A card's period; immutable. The clock is a parameter so a window can be fixed in tests. */
export class DateRange {
  constructor(
    readonly type: DateRangeType,
    readonly customStart?: Date,
    readonly customEnd?: Date,
  ) {
    Object.freeze(this);
  }

  private get hasBounds(): boolean {
    return this.type === 'custom' && this.customStart !== undefined && this.customEnd !== undefined;
  }

  dateRange(now: Date = new Date()): Window {
    const today = startOfDay(now);
    const y = today.getFullYear();
    const m = today.getMonth();
    const d = today.getDate();
    switch (this.type) {
      case 'today':
        return { start: today, end: new Date(plusDays(today, 1).getTime() - 1000) };
      case 'last30Days':
        return { start: plusDays(today, -30), end: today };
      case 'last4Weeks':
        return { start: plusDays(today, -28), end: today };
      case 'last6Months':
        return { start: new Date(y, m - 6, d), end: today };
      case 'last12Months':
        return { start: new Date(y - 1, m, d), end: today };
      case 'monthToDate':
        return { start: new Date(y, m, 1), end: today };
      case 'quarterToDate':
        return { start: new Date(y, Math.floor(m / 3) * 3, 1), end: today };
      case 'yearToDate':
        return { start: new Date(y, 0, 1), end: today };
      case 'allTime':
      case 'yearByYear':
        return { start: FIRST_DAY(), end: today };
      case 'custom':
        if (this.hasBounds) return { start: this.customStart!, end: this.customEnd! };
        return { start: plusDays(today, -7), end: today };
      case 'last7Days':
      default:
        return { start: plusDays(today, -7), end: today };
    }
  }

  previousPeriod(now: Date = new Date()): Window {
    const { start, end } = this.dateRange(now);
    const length = end.getTime() - start.getTime();
    return { start: new Date(start.getTime() - length), end: new Date(start.getTime() - 1000) };
  }

  get displayName(): string {
    if (this.type !== 'custom') return NAMES[this.type];
    if (!this.hasBounds) return 'Custom';
    const s = this.customStart!;
    const e = this.customEnd!;
    return (
      `${MONTH_ABBREVIATIONS[s.getMonth()]} ${s.getDate()} - ` +
      `${MONTH_ABBREVIATIONS[e.getMonth()]} ${e.getDate()}, ${e.getFullYear()}`
    );
  }
}

const OFFERED: Record<Exclude<DateRangeType, 'custom'>, ChartGranularity[]> = {
  today: ['hourly'],
  last7Days: ['hourly', 'daily'],
  last30Days: ['daily', 'weekly'],
  last4Weeks: ['daily', 'weekly'],
  last6Months: ['daily', 'weekly', 'monthly'],
  last12Months: ['weekly', 'monthly'],
  monthToDate: ['daily'],
  quarterToDate: ['weekly', 'monthly'],
  yearToDate: ['weekly', 'monthly'],
  allTime: ['daily'],
  yearByYear: ['yearly'],
};

export function availableGranularities(
  range: DateRange,
  now: Date = new Date(),
): ChartGranularity[] {
  if (range.type !== 'custom') return [...OFFERED[range.type]];
  const days = wholeDays(range.dateRange(now));
  if (days <= 1) return ['hourly'];
  if (days <= 7) return ['hourly', 'daily'];
  if (days <= 90) return ['daily', 'weekly'];
  return ['weekly', 'monthly'];
}

const DEFAULT_VIEW: Record<Exclude<DateRangeType, 'custom'>, ChartGranularity> = {
  today: 'hourly',
  last7Days: 'daily',
  last30Days: 'daily',
  last4Weeks: 'weekly',
  last6Months: 'monthly',
  last12Months: 'monthly',
  monthToDate: 'daily',
  quarterToDate: 'weekly',
  yearToDate: 'weekly',
  allTime: 'monthly',
  yearByYear: 'yearly',
};

/** The view a card shows while it keeps none of its own. */
export function defaultGranularity(range: DateRange, now: Date = new Date()): ChartGranularity {
  if (range.type !== 'custom') return DEFAULT_VIEW[range.type];
  const days = wholeDays(range.dateRange(now));
  if (days <= 1) return 'hourly';
  if (days <= 30) return 'daily';
  if (days <= 90) return 'weekly';
  return 'monthly';
}

/**
 * The view a card draws: the one it keeps when its period offers it, else the period's default.
 * A view kept from an earlier period (hourly over "All time") would build tens of thousands of
 * points and freeze the page.
 */
export function effectiveGranularity(
  range: DateRange,
  kept: ChartGranularity | undefined,
  now: Date = new Date(),
): ChartGranularity {
  if (kept !== undefined && availableGranularities(range, now).includes(kept)) return kept;
  return defaultGranularity(range, now);
}

const roundHalfAway = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

export function formatComparison(range: DateRange, now: Date = new Date()): string {
  if (range.type === 'today') return 'vs Yesterday';
  const days = wholeDays(range.dateRange(now));
  if (days <= 7) return `vs Previous ${days} days`;
  if (days <= 31) return `vs Previous ${roundHalfAway(days / 7)} weeks`;
  if (days <= 365) return `vs Previous ${roundHalfAway(days / 30)} months`;
  return 'vs Previous period';
}
