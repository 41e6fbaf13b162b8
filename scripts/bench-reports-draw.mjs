// The reports page's first draw in the browser beside the admin dashboard's, in the test web
// export (`EXPO_PUBLIC_E2E=1 npx expo export --platform web --output-dir dist`) served by the
// stand-in. Each run signs the seeded administrator in on a fresh page, then times the tap on
// the Admin tab to the dashboard's tiles and the tap on "Reports" to the first card's figure.
//
//   node scripts/bench-reports-draw.mjs [--runs 7]
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import chromiumFlags from './chromiumFlags.cjs';
import { ensureChromium, median, root, seededSession, waitForStandIn } from './lib.mjs';

const args = process.argv.slice(2);
const runs = Math.max(3, Number(args[args.indexOf('--runs') + 1]) || 7);
const port = Number(process.env.BENCH_PORT ?? 4290);
const origin = `http://127.0.0.1:${port}`;
const dist = join(root, 'dist');

if (!existsSync(join(dist, 'index.html'))) {
  console.error('No test web export in dist/: build it first (see the top of this file).');
  process.exit(1);
}

async function signIn(page) {
  const { token, userText } = await seededSession(origin, 'admin@brelvo.test');
  await page.addInitScript(
    ([held, userText]) => {
      sessionStorage.setItem('brelvo.secure.refreshtoken', held);
      localStorage.setItem('brelvo.file.brelvo_store.json', JSON.stringify({ User: userText }));
    },
    [token, userText],
  );
  await page.goto(origin);
}

const server = spawn(
  'npx',
  [
    'tsx',
    'dev-backend/main.ts',
    '--test',
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--static',
    dist,
  ],
  { cwd: root, stdio: 'ignore', detached: true },
);
try {
  await waitForStandIn(origin, { path: '/__test/codes' });
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: chromiumFlags(),
  });
  const dashboard = [];
  const reports = [];
  for (let run = 0; run < runs + 1; run += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 917 } });
    const page = await context.newPage();
    await signIn(page);
    await page.getByTestId('tab-Admin').waitFor();
    let started = performance.now();
    await page.getByTestId('tab-Admin').click();
    await page.getByTestId('admin-tile-Reports').waitFor();
    const dashboardMs = performance.now() - started;
    started = performance.now();
    await page.getByTestId('admin-tile-Reports').click();
    await page.getByText('$2,847,392').waitFor();
    const reportsMs = performance.now() - started;
    // The first run loads the deferred code and warms the caches.
    if (run > 0) {
      dashboard.push(dashboardMs);
      reports.push(reportsMs);
    }
    await context.close();
  }
  await browser.close();
  console.log(
    `First draw in the browser (median of ${runs}): dashboard ${median(dashboard).toFixed(0)} ms, ` +
      `reports ${median(reports).toFixed(0)} ms`,
  );
} finally {
  process.kill(-server.pid);
}
