import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { payoutTableRows } from './dashboardFigures';
import { figureCases } from './testing/figureCases';

const ROOT = join(__dirname, '../../../..');
const TSX = join(ROOT, 'node_modules/tsx/dist/cli.mjs');

/** The case table evaluated in a process of its own that runs in `zone`. */
function resultsIn(zone: string): Record<string, unknown> {
  const script =
    "import { printFigureResults } from '@/features/trading/dashboard/testing/figureCases';" +
    'printFigureResults();';
  const output = execFileSync(process.execPath, [TSX, '-e', script], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as Record<string, unknown>;
}

const table = figureCases.map((c) => [c.name, c] as const);

test.each(table)('%s', (_name, c) => {
  expect(c.actual()).toEqual(c.expected);
});

// UTC+14 and UTC-10: a UTC time late in the day falls on the next local day in the first and
// stays earlier in the second, so a date drawn in local time shows in one of them.
describe.each(['Pacific/Kiritimati', 'Pacific/Honolulu'])('in the zone %s', (zone) => {
  let results: Record<string, unknown>;
  beforeAll(() => {
    results = resultsIn(zone);
  }, 30_000);

  test.each(table)('%s', (name, c) => {
    expect(results[name]).toEqual(c.expected);
  });
});

test('the payout table keeps only approved and pending entries, in their order', () => {
  const rows = payoutTableRows([
    { status: 'PENDING', amount: 100, date: '01/15/2025' },
    { status: 'paid', amount: 200 },
    { status: 'rejected', amount: 300 },
    { amount: 400 },
    { status: 'Approved', amount: 500, createdAt: '2025-03-02T10:00:00Z' },
  ]);
  expect(rows.map((row) => [row.date, row.amount, row.status])).toEqual([
    ['Jan 15', '$100.00', 'Pending'],
    ['Mar 2', '$500.00', 'Approved'],
  ]);
  expect(payoutTableRows([{ status: 'paid' }, { status: 'canceled' }])).toEqual([]);
});
