/*
 * Checks the affiliate models through their public functions: reading server JSON, laying out the
 * chart bars, choosing status keys and payout decisions, and validating the payout form. Most
 * cases are tables in which each row gives an input and its expected result. The chart tests share
 * one valid document, built afresh by chartDocument and altered per case, while the other groups
 * use small literals that also exercise the defaults for absent fields.
 */
import { AffiliateChartData, barLayout, shortLabel } from './AffiliateChartData';
import { applicantName, readApplications, rejectionReason } from './AffiliateApplication';
import {
  payoutDecisions,
  payoutFullName,
  readAffiliatePayoutPage,
  readConversions,
} from './affiliateRecords';
import { applicationDate } from './applicationFormat';
import { moneyInput, payoutBody, validatePayout } from './payoutForm';
import { PayoutEligibleAccount } from './PayoutEligibleAccount';
import { applicationStatusKey, crmStatusKey } from './statusKeys';

type Json = Record<string, unknown>;

/**
 * Builds a valid chart document and lets a case replace parts of it. Spreads are shallow and come
 * after the defaults, so an override of data.labels keeps the datasets, but an override of
 * chart.options replaces the scales and plugins together.
 */
function chartDocument(
  overrides: { chart?: Json; data?: Json; plugins?: Json; stats?: Json } = {},
) {
  // totalNewConversions is left out of the statistics, which lets the first test observe its
  // default of 0.
  return {
    chart: {
      type: 'bar',
      data: {
        labels: ['Mar 14', 'Mar 15'],
        datasets: [
          { label: 'New', data: [3, 1] },
          { label: 'Returning', data: [2, 0] },
        ],
        ...overrides.data,
      },
      options: {
        scales: { y: { beginAtZero: true }, x: {} },
        plugins: { title: { display: true, text: 'Conversions' }, ...overrides.plugins },
      },
      ...overrides.chart,
    },
    metadata: {
      timeRange: { start: 'Mar 14', end: 'Mar 15' },
      statistics: { totalConversions: 6, totalCommission: 1234.5, ...overrides.stats },
      parameters: { period: '7', type: 'days', userId: 'u-1' },
    },
  };
}

describe('the chart document', () => {
  test('a whole document is read with its statistics; absent totals are 0', () => {
    const chart = AffiliateChartData.fromJson(chartDocument());
    expect(chart.chart.data.labels).toEqual(['Mar 14', 'Mar 15']);
    expect(chart.chart.data.datasets.map((d) => d.data)).toEqual([
      [3, 1],
      [2, 0],
    ]);
    expect(chart.chart.options.plugins.title?.text).toBe('Conversions');
    expect(chart.metadata.statistics).toMatchObject({
      totalConversions: 6,
      totalNewConversions: 0,
      totalCommission: 1234.5,
    });
  });

  // Each row breaks one thing in an otherwise valid document. Null counts as missing for a
  // required object, and labels must be real texts: unlike an application's links, the number 15
  // is not converted.
  test.each<[string, unknown]>([
    ['no chart', { ...chartDocument(), chart: undefined }],
    ['no metadata', { ...chartDocument(), metadata: null }],
    ['no plugins', chartDocument({ chart: { options: { scales: { y: {}, x: {} } } } })],
    ['no x scale', chartDocument({ chart: { options: { scales: { y: {} }, plugins: {} } } })],
    ['a label that is a number', chartDocument({ data: { labels: ['Mar 14', 15] } })],
    ['a value with a fraction', chartDocument({ data: { datasets: [{ data: [1.5] }] } })],
    ['a dataset that is no object', chartDocument({ data: { datasets: [[1, 2]] } })],
    ['a total with a fraction', chartDocument({ stats: { totalConversions: 2.5 } })],
    [
      'a period sent as a number',
      { ...chartDocument(), metadata: { ...chartDocument().metadata, parameters: { period: 7 } } },
    ],
  ])('%s makes the document unreadable', (_, json) => {
    // toThrow without an argument accepts any error, so a row with a second, accidental defect
    // would still pass. Keep each document valid apart from the point it names.
    expect(() => AffiliateChartData.fromJson(json)).toThrow();
  });

  // Null removes the title as if it were absent, whereas an empty object keeps it and fills the
  // text with an empty string.
  test('plugins without a title give a chart without one; a title without text an empty one', () => {
    expect(
      AffiliateChartData.fromJson(chartDocument({ plugins: { title: null } })).chart.options.plugins
        .title,
    ).toBeUndefined();
    expect(
      AffiliateChartData.fromJson(chartDocument({ plugins: { title: {} } })).chart.options.plugins
        .title?.text,
    ).toBe('');
  });
});

describe('the stacked bars', () => {
  // Runs the bars through the JSON reader as well, so the values must be integers. The three
  // labels fix the number of columns, and the height of 120 gives round results: a value of 10 on
  // a scale of 24 is 10 / 24 * 120 = 50.
  const layout = (datasets: number[][], labels = ['a', 'b', 'c']) =>
    barLayout(
      AffiliateChartData.fromJson(
        chartDocument({ data: { labels, datasets: datasets.map((data) => ({ data })) } }),
      ).chart,
      120,
    );

  // The scale is the largest stack or single value times 1.2, rounded up, and at least 1. In the
  // row with negatives the largest stack is 4, so 4.8 rounds up to 5 and the bar of 4 is 4 / 5 *
  // 120 = 96 high. In the last row the undrawn 20 sets the scale to 24, which leaves the drawn
  // ones at 1 / 24 * 120 = 5.
  test.each<[string, number[][], number, [number, number][]]>([
    // [what, datasets (new, returning, ...), scale maximum, [new, returning] heights at 120]
    [
      'the tallest stack sets the scale',
      [
        [10, 0, 0],
        [10, 0, 0],
      ],
      24,
      [
        [50, 50],
        [0, 0],
        [0, 0],
      ],
    ],
    [
      'a single largest value',
      [
        [10, 2, 0],
        [0, 0, 0],
      ],
      12,
      [
        [100, 0],
        [20, 0],
        [0, 0],
      ],
    ],
    [
      'all zero: scale 1, nothing drawn',
      [
        [0, 0, 0],
        [0, 0, 0],
      ],
      1,
      [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
    ],
    [
      'negatives draw nothing and never lower it',
      [
        [-5, 4, 0],
        [0, -3, 1],
      ],
      5,
      [
        [0, 0],
        [96, 0],
        [0, 24],
      ],
    ],
    [
      'a short dataset counts as 0',
      [[5], [5, 5, 5]],
      12,
      [
        [50, 50],
        [0, 50],
        [0, 50],
      ],
    ],
    [
      'a third dataset is not drawn but counts',
      [
        [1, 1, 1],
        [0, 0, 0],
        [20, 0, 0],
      ],
      24,
      [
        [5, 0],
        [5, 0],
        [5, 0],
      ],
    ],
  ])('%s', (_, datasets, max, heights) => {
    const bars = layout(datasets);
    expect(bars.max).toBe(max);
    expect(bars.columns.map((c) => [c.fresh, c.returning])).toEqual(heights);
    // Holds for any input, because the scale is never below the tallest stack; it guards new rows
    // even if their expected heights are mistaken.
    for (const c of bars.columns) expect(c.fresh + c.returning).toBeLessThanOrEqual(120);
  });

  // A label of one word is its own last word, so "Week" comes back unchanged.
  test.each([
    ['Mar 15', '15'],
    ['Week', 'Week'],
    ['Jan 2025', '2025'],
  ])('the label %j reads %j', (label, short) => expect(shortLabel(label)).toBe(short));
});

describe('the affiliate records', () => {
  // Here an empty paging block is enough but a missing one throws, unlike the application and
  // payout lists, which do without it.
  test('conversions need their paging block; pages default to 1; a numeric commission fails', () => {
    expect(readConversions({ conversions: [], pagination: {} }).pagination.pages).toBe(1);
    expect(() => readConversions({ conversions: [] })).toThrow();
    expect(() => readConversions({ conversions: [{ commission: 5 }], pagination: {} })).toThrow();
  });

  // Without paging the total is the number of payouts received, on one page. A total of 23 with a
  // limit of 10 gives 3 pages, rounded up, and a page count sent by the server is taken as it is,
  // even with an empty list.
  test.each<[Json, number, number]>([
    [{ payouts: [{}, {}, {}, {}] }, 4, 1],
    [{ payouts: [{}], pagination: { total: 23, limit: 10 } }, 23, 3],
    [{ payouts: [], pagination: { pages: 5 } }, 0, 5],
  ])('payouts %j: total %d over %d pages', (json, total, pages) => {
    // The page number is the one passed by the caller; none of the documents contains it.
    expect(readAffiliatePayoutPage(json, 2)).toMatchObject({ total, totalPages: pages, page: 2 });
  });

  test('a payout whose amount is a number fails the page', () => {
    expect(() => readAffiliatePayoutPage({ payouts: [{ amount: 10 }] }, 1)).toThrow();
  });

  // Matching is case-sensitive: "PENDING" is treated as an unknown status and offers just delete.
  test.each<[string, string[]]>([
    ['pending', ['approve', 'delete']],
    ['approved', ['complete', 'delete']],
    ['completed', ['delete']],
    ['low_balance', ['delete']],
    ['PENDING', ['delete']],
  ])('a %s payout offers %j', (status, decisions) => {
    expect(payoutDecisions(status)).toEqual(decisions);
  });

  // With neither name the result is "-", the value PayoutSheet compares with to drop the copy
  // action.
  test.each<[Json, string]>([
    [{ firstname: 'Joanna', lastname: 'Price' }, 'Joanna Price'],
    [{ lastname: 'Price' }, 'Price'],
    [{}, '-'],
  ])('the payout user %j is named %j', (user, name) => {
    const [payout] = readAffiliatePayoutPage({ payouts: [{ user }] }, 1).payouts;
    expect(payoutFullName(payout)).toBe(name);
  });

  // "rejected" has no colour of its own in this list and matching respects case, in contrast to
  // applicationStatusKey below.
  test.each([
    ['approved', 'approved'],
    ['pending', 'pending'],
    ['APPROVED', 'other'],
    ['rejected', 'other'],
  ])('the payout list draws %s in the %s colour', (status, key) => {
    expect(crmStatusKey(status)).toBe(key);
  });
});

describe('affiliate applications', () => {
  // The first document has no user, business details or paging, so it also shows that missing
  // blocks are read as empty ones.
  test('the list reads links as texts; a textual years-in-business fails it', () => {
    const read = readApplications({ applications: [{ id: 'a', links: [1, 'a'] }] });
    expect(read.applications[0]).toMatchObject({ links: ['1', 'a'], user: { username: '' } });
    expect(() =>
      readApplications({ applications: [{ businessDetails: { yearsInBusiness: '5' } }] }),
    ).toThrow();
  });

  // Same naming rule as for payouts except for the fallback, which is the user name instead of
  // "-".
  test.each<[Json, string]>([
    [{ firstname: 'Joanna', lastname: 'Price', username: 'jp' }, 'Joanna Price'],
    [{ lastname: 'Price', username: 'jp' }, 'Price'],
    [{ username: 'jp' }, 'jp'],
  ])('the applicant %j is shown as %j', (user, name) => {
    const { applications } = readApplications({ applications: [{ user }] });
    expect(applicantName(applications[0].user)).toBe(name);
  });

  test.each<[string, string | undefined]>([
    ['  spam ', 'spam'],
    ['   ', undefined],
    ['', undefined],
  ])('the typed reason %j is sent as %j', (typed, sent) => {
    expect(rejectionReason(typed)).toBe(sent);
  });

  // Case is ignored here, so "Pending" and "pending" share a key, and an unknown status falls back
  // to "other".
  test.each([
    ['pending', 'pending'],
    ['Pending', 'pending'],
    ['rejected', 'rejected'],
    ['on_hold', 'other'],
  ])('the status %s is drawn as %s', (status, key) => {
    expect(applicationStatusKey(status)).toBe(key);
  });

  // Day comes first and is not padded. The second row is 04:30 on 6 March in UTC, so the expected
  // date is the UTC day and not the one written in the text. Text that is no date is shown
  // unchanged.
  test.each([
    ['2025-03-05T23:30:00Z', '5/3/2025'],
    ['2025-03-05T23:30:00-05:00', '6/3/2025'],
    ['2025-12-31', '31/12/2025'],
    ['soon', 'soon'],
  ])('submitted %s reads %s', (text, shown) => expect(applicationDate(text)).toBe(shown));
});

describe('the payout form', () => {
  // Input is kept up to the first character that does not fit, so "15-0" gives "15" and not "150".
  // Extra decimals are cut, not rounded, and a trailing point survives so that the user can go on
  // typing decimals.
  test.each([
    ['12.345', '12.34'],
    ['150a', '150'],
    ['15-0', '15'],
    ['-150', ''],
    ['.5', ''],
    ['100.', '100.'],
    ['1.2.3', '1.2'],
  ])('typing %j keeps %j', (typed, kept) => expect(moneyInput(typed)).toBe(kept));

  // An empty object means the form is valid. The limits are inclusive: an amount of 100 and splits
  // of 0 and 100 pass, and "100." counts as 100, which matters because moneyInput lets it through.
  test.each<[string, string, object]>([
    ['', '', { amount: 'Amount is required', profitSplit: 'Profit split is required' }],
    ['99.99', '50', { amount: 'Amount must be at least $100' }],
    ['100', '100.01', { profitSplit: 'Profit split must be between 0 and 100' }],
    ['100.', '0', {}],
    ['150', '100', {}],
  ])('amount %j and split %j give %j', (amount, profitSplit, errors) => {
    expect(validatePayout({ amount, profitSplit, notes: '' })).toEqual(errors);
  });

  // toEqual ignores properties that are undefined, so the first check accepts notes that are
  // either absent or undefined. Notes of blanks are sent untrimmed, unlike a rejection reason.
  test('the body carries the numbers shown, and notes only when typed', () => {
    expect(payoutBody({ amount: '150', profitSplit: '80', notes: '' }, 'pe-a')).toEqual({
      amount: 150,
      profitSplit: 80,
      tradingAccountId: 'pe-a',
    });
    expect(payoutBody({ amount: '150.5', profitSplit: '0', notes: '  ' }, 'pe-a').notes).toBe('  ');
  });

  test('an eligible account is labelled by name and balance; a textual balance fails it', () => {
    // The numeric balance is absent and defaults to 0, yet the label shows $50,000.00, since it is
    // built from the _balance text.
    const [account] = PayoutEligibleAccount.listFromAnswer({
      accounts: [{ id: 'a', name: 'A', _balance: '$50,000.00', createdAt: 'not a date' }],
    });
    expect(account.label).toBe('A - $50,000.00');
    expect(account.createdAt).toBeUndefined();
    expect(PayoutEligibleAccount.listFromAnswer({})).toEqual([]);
    expect(() => PayoutEligibleAccount.listFromAnswer({ accounts: [{ balance: '5' }] })).toThrow();
  });
});
