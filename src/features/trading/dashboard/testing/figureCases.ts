/*
 * Pairs inputs for the dashboard figure functions with fixed expected values. Small helpers wrap
 * one payout entry or one sum into the call under test and cut the answer down to the part that is
 * compared. Nothing is computed when the table is loaded, since a case does its work only when
 * `actual` is called. Results can also leave the process as JSON keyed by case name, so names must
 * stay unique and expected values must survive JSON.
 */
import {
  balanceFigures,
  fundedBalanceSum,
  greeting,
  payoutTableRows,
  pointsText,
  shouldShowAdventCalendar,
  storedCurrency,
} from '../dashboardFigures';

/**
 * The dashboard's money and date cases, one table: each names what it shows and what it must
 * show. The figures test runs it in this process and again under other time zones, in processes
 * of their own (a running process cannot change its zone).
 */
export interface FigureCase {
  name: string;
  actual: () => unknown;
  expected: unknown;
}

/**
 * The entry is spread last, so a case can add fields or override the status. If no row came back
 * the result would be undefined, which fails the comparison instead of throwing.
 */
const dateOf = (entry: Record<string, unknown>) =>
  payoutTableRows([{ status: 'pending', ...entry }])[0]?.date;
const amountOf = (entry: Record<string, unknown>) =>
  payoutTableRows([{ status: 'approved', ...entry }])[0]?.amount;
/**
 * Flattens both figures into one list, balance first and then the profit split, so a case compares
 * four texts at once.
 */
const shown = (sum: number, currency: 'USD' | 'EUR' | 'GBP', rate = 1) => {
  const { amount, profitSplit } = balanceFigures(sum, currency, rate);
  return [amount.integer, amount.decimal, profitSplit.integer, profitSplit.decimal];
};

export const figureCases: FigureCase[] = [
  { name: 'a month/day/year date', actual: () => dateOf({ date: '12/5/2025' }), expected: 'Dec 5' },
  {
    name: 'a UTC time late in the day keeps its UTC day',
    // A zone ahead of UTC would already show Jan 6 if this were formatted in local time.
    actual: () => dateOf({ createdAt: '2025-01-05T23:30:00Z' }),
    expected: 'Jan 5',
  },
  {
    name: 'an offset time shows its UTC day',
    // 23:30 at five hours behind UTC is 04:30 UTC on the next day, hence Jan 1.
    actual: () => dateOf({ created_at: '2025-12-31T23:30:00-05:00' }),
    expected: 'Jan 1',
  },
  {
    name: 'a date without a zone is a local day',
    // Converting this to UTC would move it to May 21 in zones behind UTC, so it must be read and
    // shown in the same local zone.
    actual: () => dateOf({ date: '2025-05-20T23:59:00' }),
    expected: 'May 20',
  },
  { name: 'a word that is no date', actual: () => dateOf({ date: 'soon' }), expected: 'soon' },
  { name: 'no date at all', actual: () => dateOf({}), expected: 'N/A' },
  { name: 'an amount', actual: () => amountOf({ amount: 1500.5 }), expected: '$1,500.50' },
  { name: 'no amount', actual: () => amountOf({}), expected: '$0.00' },
  {
    name: 'live and simulated-funding balances in USD',
    // 1234.5 + 100 gives 1,334.50, and the expected split is 90% of that, 1,201.05.
    actual: () =>
      shown(
        fundedBalanceSum([
          { type: 'live', balance: '1234.5' },
          { type: 'simulated_funding', balance: '100' },
        ]),
        'USD',
      ),
    expected: ['1,334', '.50', '1,201', '.05'],
  },
  {
    name: 'EUR at 0.9',
    // The split follows the converted amount: 1000 * 0.9 is 900, and 90% of 900 is 810.
    actual: () => shown(1000, 'EUR', 0.9),
    expected: ['900', '.00', '810', '.00'],
  },
  {
    name: 'USD ignores any rate',
    actual: () => shown(1000, 'USD', 0.9),
    expected: ['1,000', '.00', '900', '.00'],
  },
  {
    name: 'no funded account',
    actual: () => shown(fundedBalanceSum([{ type: 'evaluation', balance: '50000' }]), 'USD'),
    expected: ['0', '.00', '0', '.00'],
  },
  {
    name: 'a balance that is no number counts 0; one without a balance is skipped',
    actual: () =>
      fundedBalanceSum([
        { type: 'live', balance: 'n/a' },
        { type: 'live' },
        { type: 'live', balance: ' 250.25 ' },
      ]),
    expected: 250.25,
  },
  {
    name: 'canceled and non-funded accounts are left out',
    // Only the last account counts; adding all five would give 10500.
    actual: () =>
      fundedBalanceSum([
        { type: 'live', balance: '1000', canceled: true },
        { type: 'sim_live', balance: '2000' },
        { type: 'evaluation', balance: '3000' },
        { type: 'challenge', balance: '4000' },
        { type: 'simulated_funding', balance: '500', canceled: false },
      ]),
    expected: 500,
  },
  { name: 'a stored "JPY" is ignored', actual: () => storedCurrency('JPY'), expected: null },
  { name: 'a stored "GBP" is taken', actual: () => storedCurrency('GBP'), expected: 'GBP' },
  { name: 'the points total', actual: () => pointsText(12345), expected: '12,345 XP' },
  {
    name: 'the address first name, trimmed, comes first',
    actual: () => greeting({ firstname: 'Alex', address: { firstname: ' Sam ' } }),
    expected: 'Hi, Sam',
  },
  {
    name: 'a blank address first name gives way to the own one',
    actual: () => greeting({ firstname: '  Ana  ', address: { firstname: '   ' } }),
    expected: 'Hi, Ana',
  },
  { name: 'no name', actual: () => greeting({}), expected: 'Hi' },
  ...(
    [
      [2025, 12, 1, true],
      [2025, 12, 26, true],
      [2025, 12, 27, false],
      [2025, 11, 30, false],
    ] as const
  ).map(([year, month, day, expected]) => ({
    name: `the advent banner on ${year}-${month}-${day}`,
    // Date months count from 0, so the table's 12 is passed as 11.
    actual: () => shouldShowAdventCalendar(new Date(year, month - 1, day, 12)),
    expected,
  })),
];

/** Run as a script: prints every case's result as one JSON object, by case name. */
export function printFigureResults(): void {
  // Two cases with the same name would collapse into one key here, and the earlier result would be
  // lost.
  const results = Object.fromEntries(figureCases.map((c) => [c.name, c.actual()]));
  process.stdout.write(JSON.stringify(results));
}
