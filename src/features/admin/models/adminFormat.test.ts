import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import {
  currency,
  formatDateText,
  plainMoney,
  progressText,
  type DatePattern,
} from './adminFormat';

/**
 * Dates are shown as the server wrote them, whatever the device's zone. The device's zone is
 * fixed when a process starts, so the table also runs in a child process for each of two zones
 * far apart (one of them skips 02:00-03:00 on 2025-03-09).
 */
const cases: [string, DatePattern, string][] = [
  ['2025-11-13T00:00:00.000Z', 'MMM d, yyyy', 'Nov 13, 2025'],
  ['2025-11-13T23:30:00Z', 'MMM d, yyyy', 'Nov 13, 2025'],
  // An offset is read as the instant it names and shown in UTC.
  ['2025-11-13T01:30:00+05:00', 'MMM d, yyyy HH:mm', 'Nov 12, 2025 20:30'],
  // Without a zone, the fields as written.
  ['2025-03-05T23:45:10', 'MMM d, yyyy HH:mm', 'Mar 5, 2025 23:45'],
  ['2025-03-09T02:30:00', 'MMM d, yyyy HH:mm', 'Mar 9, 2025 02:30'],
  ['2025-03-05', 'MM/dd/yyyy HH:mm:ss', '03/05/2025 00:00:00'],
  ['2025-12-31T23:59:59.999Z', 'MM/dd/yyyy HH:mm:ss', '12/31/2025 23:59:59'],
  ['not a date', 'MMM d, yyyy', 'not a date'],
];

test.each(cases)('%s in %s reads %s', (text, pattern, expected) => {
  expect(formatDateText(text, pattern, '-')).toBe(expected);
});

test.each(['America/Los_Angeles', 'Asia/Kolkata'])('the same table under %s', (zone) => {
  const script = `
    import(${JSON.stringify(join(__dirname, 'adminFormat.ts'))}).then((m) => {
      const { formatDateText } = m.default ?? m;
      const cases = JSON.parse(process.env.CASES);
      const offset = new Date(Date.UTC(2025, 0, 1)).getTimezoneOffset();
      console.log(JSON.stringify({ offset, texts: cases.map(([t, p]) => formatDateText(t, p, '-')) }));
    });`;
  const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: zone, CASES: JSON.stringify(cases) },
    encoding: 'utf8',
  });
  const { offset, texts } = JSON.parse(output) as { offset: number; texts: string[] };
  expect(offset).toBe(zone === 'Asia/Kolkata' ? -330 : 480);
  expect(texts).toEqual(cases.map(([, , expected]) => expected));
});

test('no text gives the screen\'s own "nothing"', () => {
  expect(formatDateText(undefined, 'MMM d, yyyy', '-')).toBe('-');
  expect(formatDateText('', 'MMM d, yyyy', '')).toBe('');
});

test.each([
  ['72.35%', '72.35%'],
  ['12 of 20 days', '12%'],
  ['85', '85%'],
  ['-5%', '-5%'],
  ['-12.5', '-12.5%'],
  ['none yet', 'none yet%'],
])('progress %j reads %s', (value, expected) => {
  expect(progressText(value)).toBe(expected);
});

test.each([
  [1234.5, 2, '$1,234.50'],
  [50000, 0, '$50,000'],
  [52345.678, 2, '$52,345.68'],
  [12500.4, 0, '$12,500'],
  [-1619.75, 2, '-$1,619.75'],
  [0, 0, '$0'],
] as const)('currency of %d with %d decimals is %s', (amount, decimals, expected) => {
  expect(currency(amount, decimals)).toBe(expected);
});

test.each([
  [1234.5, '$1234.50'],
  [0, '$0.00'],
  [-12.5, '$-12.50'],
])('plain money of %d is %s', (amount, expected) => {
  expect(plainMoney(amount)).toBe(expected);
});
