import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

// The benchmark runs as `npm run bench:records` runs it, in plain Node with its own aliases (not
// Jest's module map), small and untimed: on a busy machine its figures mean nothing, but a module
// it reaches that no longer loads in plain Node (a screen, a picture) shows here.
test('the record benchmark still runs and prints its three lines', async () => {
  const { stdout } = await promisify(execFile)(
    'npm',
    ['run', '--silent', 'bench:records', '--', '--smoke'],
    {
      cwd: `${__dirname}/..`,
      timeout: 60_000,
    },
  );
  const lines = stdout.trim().split('\n');
  expect(lines.map((line) => line.split(':')[0])).toEqual([
    '50 Account records',
    '50 TradingAccount records',
    '20-account answer (0.0 MB), body to observable list',
  ]);
});
