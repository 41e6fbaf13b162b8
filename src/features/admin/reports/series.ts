/**
 * The synthetic series behind every report card: computed on the device from the card key, the
 * period, the view and the local calendar, so a card shows the same figures all day long.
 */
import {
  DAY_MS,
  HOUR_MS,
  MONTH_ABBREVIATIONS,
  plusDays,
  startOfDay,
  wholeDays,
  type ChartGranularity,
  type DateRange,
  type Window,
} from './periods';

export interface DailyDataPoint {
  readonly date: Date;
  readonly value: number;
  /**
   * Largest value of the whole series, repeated on each point by generateChartData.
   */
  readonly maxValue?: number;
  readonly label: string;
  readonly isCurrent: boolean;
}

/** One-at-a-time hash with its final mixing, cut to 30 bits; never 0. */
export function keyHash(key: string): number {
  let h = 0;
  for (let i = 0; i < key.length; i += 1) {
    // Only the low byte of each character counts. The >>> 0 after each step brings the sum back to
    // an unsigned 32-bit number; without it the sums would outgrow that range and the hash would
    // differ.
    h = (h + (key.charCodeAt(i) & 0xff)) >>> 0;
    h = (h + ((h << 10) >>> 0)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + ((h << 3) >>> 0)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + ((h << 15) >>> 0)) >>> 0;
  const cut = h & 0x3fffffff;
  return cut === 0 ? 1 : cut;
}

/**
 * The second step lifts a negative remainder, so the result lies in 0 to n − 1: mod(-3, 80) is 77.
 */
const mod = (a: number, n: number) => ((a % n) + n) % n;

/** 1 for Monday to 7 for Sunday. */
export const isoWeekday = (date: Date): number => (date.getDay() === 0 ? 7 : date.getDay());

/**
 * Parameters of a value: factor times the day or hour is added to the seed, the sum is reduced by
 * modulus, then low or high is added.
 */
interface Shape {
  factor: number;
  modulus: number;
  low: number;
  high: number;
}

/**
 * Keys absent from this table use DAILY_OTHER, so a new card works without an entry.
 */
const DAILY: Record<string, Shape> = {
  new_customers: { factor: 7, modulus: 80, low: 10, high: 25 },
  new_leads: { factor: 11, modulus: 250, low: 40, high: 60 },
  total_sales: { factor: 13, modulus: 40000, low: 8000, high: 13000 },
};
const DAILY_OTHER: Shape = { factor: 5, modulus: 150, low: 25, high: 35 };

const HOURLY: Record<string, Shape> = {
  new_customers: { factor: 3, modulus: 15, low: 2, high: 7 },
  new_leads: { factor: 5, modulus: 40, low: 5, high: 15 },
  total_sales: { factor: 7, modulus: 3000, low: 500, high: 1500 },
};
const HOURLY_OTHER: Shape = { factor: 3, modulus: 20, low: 3, high: 8 };

export function generateDailyValue(key: string, date: Date, seed: number): number {
  const s = DAILY[key] ?? DAILY_OTHER;
  const weekend = isoWeekday(date) > 5;
  // Weekends take low, weekdays high. For new_customers the remainder is 0 to 79, so weekdays give
  // 25 to 104 and weekends 10 to 89.
  const value = mod(seed + s.factor * date.getDate(), s.modulus) + (weekend ? s.low : s.high);
  return Math.max(1, value);
}

export function generateHourlyValue(key: string, hour: number, seed: number): number {
  const s = HOURLY[key] ?? HOURLY_OTHER;
  // Hours 9 to 17 inclusive take high, on weekends too. With seed 0, total_sales gives 98 + 1500 =
  // 1598 at hour 14.
  const office = hour >= 9 && hour <= 17;
  return Math.max(1, mod(seed + s.factor * hour, s.modulus) + (office ? s.high : s.low));
}

/** (weekday − 1) exact days earlier, the time of day kept. */
export const getWeekStart = (date: Date): Date => plusDays(date, -(isoWeekday(date) - 1));

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * Both ends count when a step lands on them; a start after the end gives 0.
 */
function sumDays(key: string, seed: number, from: Date, until: Date): number {
  let total = 0;
  for (let t = from.getTime(); t <= until.getTime(); t += DAY_MS) {
    total += generateDailyValue(key, new Date(t), seed);
  }
  return total;
}

type Point = Omit<DailyDataPoint, 'maxValue'>;

function buckets(
  key: string,
  seed: number,
  { start, end }: Window,
  view: ChartGranularity,
  now: Date,
): Point[] {
  const today = startOfDay(now);
  const points: Point[] = [];
  const earlier = (a: Date, b: Date) => (a.getTime() < b.getTime() ? a : b);
  switch (view) {
    case 'hourly': {
      // Cut back to the full hour. The end is inclusive below, so seven days from midnight to
      // midnight give 7 × 24 + 1 = 169 points.
      const first = new Date(
        start.getFullYear(),
        start.getMonth(),
        start.getDate(),
        start.getHours(),
      );
      for (let t = first.getTime(); t <= end.getTime(); t += HOUR_MS) {
        const date = new Date(t);
        const hour = date.getHours();
        points.push({
          date,
          value: generateHourlyValue(key, hour, seed),
          label: String(hour),
          isCurrent: sameDay(date, today) && hour === now.getHours(),
        });
      }
      break;
    }
    case 'daily': {
      // Counts whole days only, so the day on which the window ends gets no point, and a window
      // shorter than a day gives none.
      const days = wholeDays({ start, end });
      for (let i = 0; i < days; i += 1) {
        const date = plusDays(start, i);
        points.push({
          date,
          value: generateDailyValue(key, date, seed),
          label: String(date.getDate()),
          isCurrent: sameDay(date, today),
        });
      }
      break;
    }
    case 'weekly': {
      let position = 1;
      for (let t = getWeekStart(start).getTime(); t <= end.getTime(); t += 7 * DAY_MS) {
        const date = new Date(t);
        // The bucket covers seven days but is cut at the window's end. Its start is not cut, so
        // the first week may include days before the window.
        const bound = earlier(plusDays(date, 6), end);
        points.push({
          date,
          value: sumDays(key, seed, date, bound),
          label: `W${position}`,
          isCurrent: today.getTime() >= t && today.getTime() <= bound.getTime(),
        });
        position += 1;
      }
      break;
    }
    case 'monthly': {
      let y = start.getFullYear();
      let m = start.getMonth();
      for (;;) {
        const date = new Date(y, m, 1);
        const inEndMonth =
          date.getFullYear() === end.getFullYear() && date.getMonth() === end.getMonth();
        // The second condition keeps the end month when the window ends exactly at midnight on the
        // 1st, where the date is not below the end.
        if (!(date.getTime() < end.getTime() || inEndMonth)) break;
        // Day 0 of the following month is the last day of this one.
        const bound = earlier(new Date(y, m + 1, 0), end);
        points.push({
          date,
          value: sumDays(key, seed, date, bound),
          label: MONTH_ABBREVIATIONS[date.getMonth()]!.charAt(0),
          isCurrent:
            date.getFullYear() === today.getFullYear() && date.getMonth() === today.getMonth(),
        });
        m += 1;
        if (m > 11) {
          m = 0;
          y += 1;
        }
      }
      break;
    }
    case 'yearly': {
      for (let y = start.getFullYear(); ; y += 1) {
        const date = new Date(y, 0, 1);
        // As with months, a window ending at midnight on 1 January still gets its final year.
        if (!(date.getTime() < end.getTime() || y === end.getFullYear())) break;
        const bound = earlier(new Date(y, 11, 31), end);
        points.push({
          date,
          value: sumDays(key, seed, date, bound),
          label: String(y),
          isCurrent: y === today.getFullYear(),
        });
      }
      break;
    }
  }
  return points;
}

export function generateChartData(
  key: string,
  range: DateRange | Window,
  view: ChartGranularity,
  { seedOffset = 0, now = new Date() }: { seedOffset?: number; now?: Date } = {},
): DailyDataPoint[] {
  // Only a DateRange carries a type; a plain Window is used as it stands.
  const window = 'type' in range ? range.dateRange(now) : range;
  // The offset shifts the seed, but one that is a multiple of the card's modulus gives the same
  // values again.
  const points = buckets(key, seedOffset + keyHash(key), window, view, now);
  const maxValue = points.reduce((max, p) => Math.max(max, p.value), 0);
  return points.map((p) => ({ ...p, maxValue }));
}

const NICE = [10, 50, 100, 500, 1_000, 5_000, 10_000, 50_000, 100_000];
/**
 * Rounds up to the next listed step; above 100,000 it returns 200,000 however large v is.
 */
const nice = (v: number) => NICE.find((n) => n >= v) ?? 200_000;

export function calculateYAxisSteps(max: number): number[] {
  // Written as a negation so that NaN is caught as well as zero and negatives.
  if (!(max > 0)) return [0];
  // For 1234, a third is 411, rounded up to 500; ceil(2.47) + 1 gives 4 ticks. The count is at
  // least 2 here, so the division below is by 1 or more.
  const count = Math.min(Math.ceil(max / nice(max / 3)) + 1, 5);
  const step = nice(max / (count - 1));
  const steps: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const value = Math.round(i * step);
    if (value <= max) steps.push(value);
  }
  // Closes the axis at the maximum itself: 0, 500 and 1000 are followed by 1234, the tick at 1500
  // having been dropped.
  if (steps.length === 0 || max > steps[steps.length - 1]!) steps.push(Math.round(max));
  return steps;
}

export function formatYAxisValue(v: number): string {
  if (v >= 1_000_000) return `${(v / 1_000_000).toFixed(1)}M`;
  // One decimal below 10,000, none from there on: 1234 gives 1.2K and 12,345 gives 12K.
  if (v >= 1_000) return `${(v / 1_000).toFixed(v < 10_000 ? 1 : 0)}K`;
  return String(Math.round(v));
}
