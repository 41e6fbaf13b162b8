/**
 * Period and series cases, evaluated with a clock built from local fields so the same table holds
 * in any zone. The test runs it in child processes with TZ set.
 */
import {
  DateRange,
  availableGranularities,
  effectiveGranularity,
  formatComparison,
  dateRangeTypes,
} from '../periods';
import {
  calculateYAxisSteps,
  formatYAxisValue,
  generateChartData,
  generateDailyValue,
  keyHash,
} from '../series';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Prints wall-clock fields to the second. Comparing these strings, rather than instants, lets one
 * expected value serve in different time zones.
 */
export const local = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** Monday 2 June 2025, 14:30 local. */
const NOW = new Date(2025, 5, 2, 14, 30);
/**
 * Takes months from 1, unlike Date. The default of ten o'clock shows that windows start at
 * midnight whatever the time of day; day numbers past the month's end roll over.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h);
const window = (range: DateRange, now = NOW) => {
  const w = range.dateRange(now);
  return [local(w.start), local(w.end)];
};

/**
 * One check: run is evaluated and its result set against expected. Results leave the process as
 * JSON, so they should consist of strings, numbers, booleans and arrays.
 */
export interface PeriodCase {
  /**
   * Key of the result in the printed object, so a duplicate name would overwrite the earlier
   * result.
   */
  name: string;
  run: () => unknown;
  expected: unknown;
  /** Where the exact 24-hour steps meet a daylight-saving change, the answer depends on the zone. */
  byZone?: Record<string, unknown>;
}

/**
 * For each period type: window start, window end, display name, views on offer and comparison
 * text, all as of NOW. Only today runs to 23:59:59; the others end at today's midnight and so
 * leave today out. The custom row is for a range built without dates, whose window equals that of
 * the last 7 days.
 */
const WINDOWS: Record<string, [string, string, string, string[], string]> = {
  today: ['2025-06-02 00:00:00', '2025-06-02 23:59:59', 'Today', ['hourly'], 'vs Yesterday'],
  last7Days: [
    '2025-05-26 00:00:00',
    '2025-06-02 00:00:00',
    'Last 7 days',
    ['hourly', 'daily'],
    'vs Previous 7 days',
  ],
  last30Days: [
    '2025-05-03 00:00:00',
    '2025-06-02 00:00:00',
    'Last 30 days',
    ['daily', 'weekly'],
    'vs Previous 4 weeks',
  ],
  last4Weeks: [
    '2025-05-05 00:00:00',
    '2025-06-02 00:00:00',
    'Last 4 weeks',
    ['daily', 'weekly'],
    'vs Previous 4 weeks',
  ],
  last6Months: [
    '2024-12-02 00:00:00',
    '2025-06-02 00:00:00',
    'Last 6 months',
    ['daily', 'weekly', 'monthly'],
    'vs Previous 6 months',
  ],
  last12Months: [
    '2024-06-02 00:00:00',
    '2025-06-02 00:00:00',
    'Last 12 months',
    ['weekly', 'monthly'],
    'vs Previous 12 months',
  ],
  monthToDate: [
    '2025-06-01 00:00:00',
    '2025-06-02 00:00:00',
    'Month to date',
    ['daily'],
    'vs Previous 1 days',
  ],
  quarterToDate: [
    '2025-04-01 00:00:00',
    '2025-06-02 00:00:00',
    'Quarter to date',
    ['weekly', 'monthly'],
    'vs Previous 2 months',
  ],
  yearToDate: [
    '2025-01-01 00:00:00',
    '2025-06-02 00:00:00',
    'Year to date',
    ['weekly', 'monthly'],
    'vs Previous 5 months',
  ],
  allTime: [
    '2020-01-01 00:00:00',
    '2025-06-02 00:00:00',
    'All time',
    ['daily'],
    'vs Previous period',
  ],
  yearByYear: [
    '2020-01-01 00:00:00',
    '2025-06-02 00:00:00',
    'Year by year',
    ['yearly'],
    'vs Previous period',
  ],
  custom: [
    '2025-05-26 00:00:00',
    '2025-06-02 00:00:00',
    'Custom',
    ['hourly', 'daily'],
    'vs Previous 7 days',
  ],
};

/**
 * The view type is taken from the third parameter of generateChartData, so it follows any change
 * there.
 */
const labels = (
  key: string,
  range: DateRange,
  view: Parameters<typeof generateChartData>[2],
  now = NOW,
) => generateChartData(key, range, view, { now }).map((p) => p.label);

export const periodCases: PeriodCase[] = [
  ...dateRangeTypes.map((type) => {
    const range = new DateRange(type);
    // Runs while the module loads: a period type without a row in WINDOWS makes this destructuring
    // throw before any case is run.
    const [start, end, name, views, comparison] = WINDOWS[type]!;
    return {
      name: `${type}: window, name, views and comparison`,
      // The order of this list must match expected below: two window ends, name, views,
      // comparison.
      run: () => [
        ...window(range),
        range.displayName,
        availableGranularities(range, NOW),
        formatComparison(range, NOW),
      ],
      expected: [start, end, name, views, comparison],
    };
  }),
  {
    name: 'the previous period ends one second before the window',
    // The window opens on 26 May at midnight, so the period before it runs from 19 May to 25 May,
    // 23:59:59.
    run: () => {
      const p = new DateRange('last7Days').previousPeriod(NOW);
      return [local(p.start), local(p.end)];
    },
    expected: ['2025-05-19 00:00:00', '2025-05-25 23:59:59'],
  },
  {
    name: 'calendar fields normalise: six months before 31 March, twelve before 29 February',
    // 31 September rolls over to 1 October, and 29 February 2023, which does not exist, to 1
    // March.
    run: () => [
      window(new DateRange('last6Months'), at(2025, 3, 31))[0],
      window(new DateRange('last12Months'), at(2024, 2, 29))[0],
    ],
    expected: ['2024-10-01 00:00:00', '2023-03-01 00:00:00'],
  },
  {
    name: 'twelve months holding a 29 February compare with the previous period',
    // From 2 June 2023 to 2 June 2024 is 366 days, while the last12Months row of WINDOWS spans 365
    // and gets the text with months.
    run: () => formatComparison(new DateRange('last12Months'), at(2024, 6, 2)),
    expected: 'vs Previous period',
  },
  {
    name: 'custom periods: name, views and comparison by whole days',
    run: () => {
      // Both ends are at midnight, and the day number may overflow: 30 days gives 35 January,
      // which is 4 February.
      const custom = (days: number) =>
        new DateRange('custom', at(2025, 1, 5, 0), at(2025, 1, 5 + days, 0));
      return [
        new DateRange('custom', at(2025, 1, 5), at(2025, 2, 3)).displayName,
        [1, 5, 30, 120].map((d) => availableGranularities(custom(d), NOW)),
        [1, 9, 45].map((d) => formatComparison(custom(d), NOW)),
      ];
    },
    expected: [
      'Jan 5 - Feb 3, 2025',
      [['hourly'], ['hourly', 'daily'], ['daily', 'weekly'], ['weekly', 'monthly']],
      ['vs Previous 1 days', 'vs Previous 1 weeks', 'vs Previous 2 months'],
    ],
  },
  {
    name: 'month to date on the first: no length, no daily points, one current month',
    // On the first, start and end are the same midnight. That leaves no whole day to plot, yet the
    // monthly view keeps the end month, so one point labelled J remains.
    run: () => {
      const range = new DateRange('monthToDate');
      const first = at(2025, 6, 1);
      const monthly = generateChartData('k', range, 'monthly', { now: first });
      return [
        formatComparison(range, first),
        generateChartData('k', range, 'daily', { now: first }).length,
        monthly.map((p) => [p.label, p.isCurrent]),
      ];
    },
    expected: ['vs Previous 0 days', 0, [['J', true]]],
  },
  {
    name: 'a kept view the new period does not offer gives way to its default view',
    // The second argument is the view kept from before, undefined if there is none. Last 7 days
    // offers hourly and keeps it. The custom range spans 30 days, where hourly is not on offer, so
    // daily replaces it.
    run: () => [
      effectiveGranularity(new DateRange('allTime'), 'hourly', NOW),
      effectiveGranularity(new DateRange('last7Days'), 'hourly', NOW),
      effectiveGranularity(new DateRange('last6Months'), 'monthly', NOW),
      effectiveGranularity(new DateRange('today'), undefined, NOW),
      effectiveGranularity(new DateRange('last4Weeks'), undefined, NOW),
      effectiveGranularity(new DateRange('custom', at(2025, 1, 1), at(2025, 1, 31)), 'hourly', NOW),
    ],
    expected: ['monthly', 'hourly', 'monthly', 'hourly', 'weekly', 'daily'],
  },
  {
    name: 'hashes of card keys',
    // map also passes an index and the array, which keyHash ignores; giving it a second parameter
    // would change these results.
    run: () => ['abc', 'total_revenue', 'total_sales', 'new_customers', 'new_leads'].map(keyHash),
    expected: [756227931, 359811502, 363321249, 870635580, 668498010],
  },
  {
    name: 'a daily value: total_revenue on Monday 2 June 2025',
    // The key has no entry of its own, so the general shape applies: 359811502 + 5 × 2 leaves 62
    // on division by 150, and the weekday addend 35 makes 97.
    run: () => generateDailyValue('total_revenue', at(2025, 6, 2), keyHash('total_revenue')),
    expected: 97,
  },
  {
    name: 'today hourly: 24 hours, the present one current',
    // NOW is 14:30, so the bucket of hour 14 is the current one. The window stops at 23:59:59,
    // which keeps a 25th point for the next midnight out.
    run: () => {
      const points = generateChartData('total_sales', new DateRange('today'), 'hourly', {
        now: NOW,
      });
      return [
        points.map((p) => p.label).join(','),
        points.filter((p) => p.isCurrent).map((p) => p.label),
      ];
    },
    expected: [Array.from({ length: 24 }, (_, i) => String(i)).join(','), ['14']],
  },
  {
    name: 'last 7 days: 7 daily points, 169 hourly, 6 in the previous period; today has no daily point',
    // The previous period falls one second short of seven days, hence six whole days. Today's
    // window falls short of one day, hence no daily point at all.
    run: () => {
      const range = new DateRange('last7Days');
      const daily = generateChartData('k', range, 'daily', { now: NOW });
      return [
        daily.map((p) => p.label),
        daily.some((p) => p.isCurrent),
        labels('k', range, 'hourly').length,
        generateChartData('k', range.previousPeriod(NOW), 'daily', { now: NOW }).length,
        labels('k', new DateRange('today'), 'daily').length,
      ];
    },
    expected: [['26', '27', '28', '29', '30', '31', '1'], false, 169, 6, 0],
  },
  {
    name: 'weekly buckets start on the Monday before the window and sum its whole week',
    // The window opens on Wednesday 7 May, but its first bucket goes back to Monday 5 May. The
    // last one starts on Monday 2 June and holds the present day, so it is current.
    run: () => {
      const wednesday = at(2025, 6, 4, 9);
      const points = generateChartData('k', new DateRange('last4Weeks'), 'weekly', {
        now: wednesday,
      });
      // Adds up 5 to 11 May independently of the bucket code, including the Monday and Tuesday
      // before the window opens.
      let week = 0;
      for (let d = 5; d <= 11; d += 1)
        week += generateDailyValue('k', at(2025, 5, d, 0), keyHash('k'));
      return [
        local(points[0]!.date),
        points[0]!.value === week,
        points.map((p) => p.label),
        points.at(-1)!.isCurrent,
      ];
    },
    expected: ['2025-05-05 00:00:00', true, ['W1', 'W2', 'W3', 'W4', 'W5'], true],
  },
  {
    name: 'year by year: one bucket per year since 2020, the last current',
    // The star marks the current bucket, which puts label and flag into one string.
    run: () => {
      const points = generateChartData('k', new DateRange('yearByYear'), 'yearly', { now: NOW });
      return points.map((p) => `${p.label}${p.isCurrent ? '*' : ''}`);
    },
    expected: ['2020', '2021', '2022', '2023', '2024', '2025*'],
  },
  {
    name: 'series are seeded by name: the same name gives the same series, another offset another',
    // An offset of 1000 leaves 100 on division by this card's modulus of 150, so the daily values
    // shift and the series differs.
    run: () => {
      const values = (key: string, seedOffset = 0) =>
        generateChartData(key, new DateRange('last30Days'), 'daily', { now: NOW, seedOffset }).map(
          (p) => p.value,
        );
      const a = values('total_revenue');
      const maxima = generateChartData('total_revenue', new DateRange('last30Days'), 'daily', {
        now: NOW,
      });
      return [
        JSON.stringify(a) === JSON.stringify(values('total_revenue')),
        JSON.stringify(a) === JSON.stringify(values('total_revenue', 1000)),
        JSON.stringify(a) === JSON.stringify(values('active_users')),
        maxima.every((p) => p.maxValue === Math.max(...a)),
      ];
    },
    expected: [true, false, false, true],
  },
  {
    name: 'y-axis steps',
    // For 100 the last step lands on the maximum, so no closing tick is added. For 1,500,000 the
    // step stops at 200,000 and the count at five, which leaves a wide gap before the closing
    // tick.
    run: () => [0, 7, 31, 100, 1234, 4500, 120_000, 1_500_000].map(calculateYAxisSteps),
    expected: [
      [0],
      [0, 7],
      [0, 31],
      [0, 50, 100],
      [0, 500, 1000, 1234],
      [0, 4500],
      [0, 50_000, 100_000, 120_000],
      [0, 200_000, 400_000, 600_000, 800_000, 1_500_000],
    ],
  },
  {
    name: 'compact labels',
    // The unit is chosen before rounding: 999,999 is still below a million and prints as 1000K,
    // and 9999 keeps its decimal and prints as 10.0K.
    run: () => [999, 1000, 9999, 10_000, 999_999, 2_500_000, 2_847_392].map(formatYAxisValue),
    expected: ['999', '1.0K', '10.0K', '10K', '1000K', '2.5M', '2.8M'],
  },
  {
    name: 'daily steps are exact days, so a daylight-saving change moves their local dates',
    // New York clocks went forward on 9 March 2025. Seven exact days before midnight on the 12th
    // is 23:00 on the 4th; after the 8th at 23:00, the next step lands on the 10th at midnight, so
    // 9 is skipped.
    run: () => labels('k', new DateRange('last7Days'), 'daily', at(2025, 3, 12)),
    expected: ['5', '6', '7', '8', '9', '10', '11'],
    byZone: { 'America/New_York': ['4', '5', '6', '7', '8', '10', '11'] },
  },
];

/**
 * Evaluates the cases in the zone of the running process and writes one JSON object to standard
 * output. Writing comes after the loop, so a case that throws leaves no partial output; other
 * prints to that stream would mix with the JSON.
 */
export function printPeriodResults(): void {
  const results: Record<string, unknown> = {};
  for (const c of periodCases) results[c.name] = c.run();
  process.stdout.write(JSON.stringify(results));
}
