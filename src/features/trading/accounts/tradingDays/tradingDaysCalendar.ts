import { FormatCurrency } from '@/core/format';
import { DateTime } from '@/core/json';
import type { TradingDay } from '@/models/tradingAccount/TradingDay';

/** The trading days' month grid, how a day finds its cell, and the texts of cells and rows. */

export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const WEEK_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat'] as const;

const GRID_CELLS = 35;

/** A day of the calendar, as the device's wall clock names it; `month` counts from 1. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** The month shown: its year and month (1 to 12). */
export interface DisplayedMonth {
  year: number;
  month: number;
}

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * The cells of the month: the end of the previous month up to the first Sunday, the month, and
 * the next month's first days up to five full weeks. A month that needs a sixth week (31 days
 * from a Friday or Saturday, 30 from a Saturday) ends in a short last row.
 */
export function monthGrid({ year, month }: DisplayedMonth): CalendarDate[] {
  const previous = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
  const next = month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
  const lead = new Date(year, month - 1, 1).getDay();
  const days = daysIn(year, month);
  const previousDays = daysIn(previous.year, previous.month);
  const cells: CalendarDate[] = [];
  for (let day = previousDays - lead + 1; day <= previousDays; day++)
    cells.push({ ...previous, day });
  for (let day = 1; day <= days; day++) cells.push({ year, month, day });
  for (let day = 1; cells.length < GRID_CELLS; day++) cells.push({ ...next, day });
  return cells;
}

/** The month `step` months away (December + 1 is January of the next year). */
export function shiftMonth({ year, month }: DisplayedMonth, step: number): DisplayedMonth {
  const index = year * 12 + (month - 1) + step;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export function monthTitle({ year, month }: DisplayedMonth): string {
  return `${MONTHS[month - 1]} ${year}`;
}

/**
 * The calendar day a trading day belongs to: the UTC day of a date given with a zone, the local
 * day of one without; null when the date is missing or is no ISO-8601 date.
 */
export function calendarDayOf(day: TradingDay): CalendarDate | null {
  const parsed = day.date === undefined ? null : DateTime.tryParse(day.date);
  if (parsed === null) return null;
  const date = parsed.toDate();
  if (parsed.isUtc) {
    return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
  }
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function sameDate(a: CalendarDate, b: CalendarDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The trading days of one cell, in list order. */
export function daysOn(date: CalendarDate, days: readonly TradingDay[]): TradingDay[] {
  return days.filter((day) => {
    const own = calendarDayOf(day);
    return own !== null && sameDate(own, date);
  });
}

/** The day's profit or loss after fees, or null when it is not a number. */
export function pnlOf(day: TradingDay): number | null {
  const pnl = day.pnlWithFees;
  return typeof pnl === 'number' && Number.isFinite(pnl) ? pnl : null;
}

export type PnlTone = 'profit' | 'loss';

/** Green above zero, red otherwise (a flat day too). */
export function pnlTone(pnl: number): PnlTone {
  return pnl > 0 ? 'profit' : 'loss';
}

/** A cell's tint: a winning or a losing day; a flat day or no day is not tinted. */
export function cellTint(days: readonly TradingDay[]): PnlTone | null {
  const pnl = days.length > 0 ? pnlOf(days[0]) : null;
  if (pnl === null || pnl === 0) return null;
  return pnlTone(pnl);
}

/** The cell's whole dollars, cents cut off: +$1,234, -$12, -$0 for a flat day. */
export function cellPnlText(pnl: number): string {
  const whole = Math.trunc(Math.abs(pnl));
  return (pnl > 0 ? '+' : '-') + FormatCurrency.formatDollarAmount(whole, { decimalPlaces: 0 });
}

/** The list's PnL with exactly two decimals and no grouping: +1234.99, -12.75, 0.00. */
export function rowPnlText(pnl: number): string {
  return (pnl > 0 ? '+' : '') + pnl.toFixed(2);
}

const SHORT_MONTHS = MONTHS.map((name) => name.slice(0, 3));

/** The list's date, "Mar 5", on the day the calendar places it; "—" when there is none. */
export function rowDateText(day: TradingDay): string {
  const date = calendarDayOf(day);
  return date === null ? '—' : `${SHORT_MONTHS[date.month - 1]} ${date.day}`;
}
