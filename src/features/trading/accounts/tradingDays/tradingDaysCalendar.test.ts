/*
 * Checks the calendar's plain functions with tables of cases: the size and ends of the grid, steps
 * between months, the cell a date falls in, and the texts and tints. Nothing is rendered and no
 * clock is read. The results do not depend on the device's zone, since dates with a zone are read
 * in UTC and the others as local days.
 */
import { TradingDay } from '@/models/tradingAccount/TradingDay';

import {
  calendarDayOf,
  cellPnlText,
  cellTint,
  daysOn,
  monthGrid,
  monthTitle,
  rowDateText,
  rowPnlText,
  shiftMonth,
} from './tradingDaysCalendar';

/**
 * The year is left out, so the case of January 2025 checks that December leads but not that it is
 * December 2024.
 */
const label = (d: { month: number; day: number }) => `${d.month}/${d.day}`;

describe('the month grid', () => {
  test.each([
    // March 2025 starts on a Saturday and needs six rows: 6 + 31 cells, no April days.
    { year: 2025, month: 3, cells: 37, first: '2/23', last: '3/31' },
    // February 2026 starts on a Sunday: no leading days, 28 days and 7 of March.
    { year: 2026, month: 2, cells: 35, first: '2/1', last: '3/7' },
    // June 2024 (30 days) starts on a Saturday: 36 cells.
    { year: 2024, month: 6, cells: 36, first: '5/26', last: '6/30' },
    // January 2025 starts on a Wednesday: December's last three days lead.
    { year: 2025, month: 1, cells: 35, first: '12/29', last: '2/1' },
  ])('$year-$month: $cells cells from $first to $last', ({ year, month, cells, first, last }) => {
    const grid = monthGrid({ year, month });
    expect(grid).toHaveLength(cells);
    expect(label(grid[0])).toBe(first);
    expect(label(grid[grid.length - 1])).toBe(last);
  });

  test('months move across years without bounds', () => {
    // Months are counted through: 2025 * 12 + 11 + 1 = 24312, which is 2026 with remainder 0, so
    // January.
    expect(shiftMonth({ year: 2025, month: 12 }, 1)).toEqual({ year: 2026, month: 1 });
    // 24300 - 1 = 24299, which is 2024 with remainder 11, so December.
    expect(shiftMonth({ year: 2025, month: 1 }, -1)).toEqual({ year: 2024, month: 12 });
    expect(monthTitle(shiftMonth({ year: 2025, month: 12 }, 1))).toBe('January 2026');
  });
});

describe('where a trading day falls', () => {
  const march5 = { year: 2025, month: 3, day: 5 };
  test.each([
    ['2025-03-05', true],
    ['2025-03-05T16:30:00', true],
    // A date with a zone is its UTC day, whatever the device's zone.
    ['2025-03-05T00:00:00.000Z', true],
    ['2025-03-05T23:59:59Z', true],
    ['2025-03-04T23:00:00Z', false],
    ['March 5', false],
    [undefined, false],
  ])('%s lands on 5 March: %s', (date, lands) => {
    const day = new TradingDay({ date, pnlWithFees: 1, tradesCount: 1 });
    // A date that is missing or not ISO is passed over without an error, so the day is in no cell
    // at all.
    expect(daysOn(march5, [day])).toEqual(lands ? [day] : []);
  });

  test('the list names the same day as the calendar', () => {
    // West of Greenwich this instant is still 4 March on the local clock; reading it in UTC keeps
    // the row on the 5th.
    expect(rowDateText(new TradingDay({ date: '2025-03-05T00:00:00.000Z' }))).toBe('Mar 5');
    expect(rowDateText(new TradingDay({ date: '2025-12-31' }))).toBe('Dec 31');
    expect(rowDateText(new TradingDay({ date: 'soon' }))).toBe('—');
    expect(calendarDayOf(new TradingDay({}))).toBeNull();
  });
});

describe('the texts and tints of a day', () => {
  // Only a PnL above zero gets a plus. Zero therefore reads -$0 in the cell, has no sign in the
  // row and is left without a tint. For 0.4 the sign and the tint come from the full value, though
  // the cell shows no more than $0.
  test.each([
    { pnl: -12.75, cell: '-$12', row: '-12.75', tint: 'loss' },
    { pnl: 1234.99, cell: '+$1,234', row: '+1234.99', tint: 'profit' },
    { pnl: -56.78, cell: '-$56', row: '-56.78', tint: 'loss' },
    { pnl: 0, cell: '-$0', row: '0.00', tint: null },
    { pnl: 0.4, cell: '+$0', row: '+0.40', tint: 'profit' },
  ])('$pnl: cell $cell, row $row, tint $tint', ({ pnl, cell, row, tint }) => {
    expect(cellPnlText(pnl)).toBe(cell);
    expect(rowPnlText(pnl)).toBe(row);
    expect(cellTint([new TradingDay({ pnlWithFees: pnl })])).toBe(tint);
  });

  test('a day whose PnL is not a number tints nothing', () => {
    // A string of digits is not converted; only a finite number counts as a PnL.
    expect(cellTint([new TradingDay({ pnlWithFees: '12' })])).toBeNull();
    expect(cellTint([])).toBeNull();
  });
});
