import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { periodCases } from './testing/periodCases';

const ROOT = path.resolve(__dirname, '../../../..');
const TSX = path.join(ROOT, 'node_modules/tsx/dist/cli.mjs');

function resultsIn(zone: string): Record<string, unknown> {
  const script =
    "import { printPeriodResults } from '@/features/admin/reports/testing/periodCases';" +
    'printPeriodResults();';
  const output = execFileSync(process.execPath, [TSX, '-e', script], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as Record<string, unknown>;
}

// Tokyo keeps one offset all year; New York changes its clocks, so exact 24-hour steps over
// 9 March 2025 land an hour off midnight there.
describe.each(['Asia/Tokyo', 'America/New_York'])('in the zone %s', (zone) => {
  let results: Record<string, unknown>;
  beforeAll(() => {
    results = resultsIn(zone);
  }, 60_000);

  test.each(periodCases.map((c) => [c.name, c] as const))('%s', (name, c) => {
    expect(results[name]).toEqual(c.byZone?.[zone] ?? c.expected);
  });
});
