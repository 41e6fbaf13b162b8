// `npm run bench:lists`: what the long lists cost.
//
// 1. The feed in the browser: the stand-in in test mode with 400 more posts, the test web export
//    served by it, one headless Chromium signed in as the seeded member, the Feed tab scrolled
//    to its end; prints the post rows mounted at the peak and at the end, and the JS heap after a
//    garbage collection at the end.
// 2. The Accounts tab in the test renderer: the first render with 10 and with 1,000 accounts
//    (median of 5) and the cards mounted.
//
// Goals: under 50 rows mounted in both, and the 1,000-account first render within 3 times the
// 10-account one; the exit code is 1 when one is missed. The export in dist/ (or E2E_DIST) is
// used when it is there; --build makes a fresh one first.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import chromiumFlags from './chromiumFlags.cjs';
import { ensureChromium, freePort, root, spawnLong } from './lib.mjs';

const FEED_POSTS = 400;
const MOST_ROWS = 50;
const MOST_RENDER_RATIO = 3;
const VIEWPORT = { width: 412, height: 917 };
const EMAIL = 'alex@brelvo.test';
const PASSWORD = 'Brelvo!2026';

const dist = resolve(root, process.env.E2E_DIST ?? 'dist');
const scratch = mkdtempSync(join(tmpdir(), 'brelvo-lists-'));

function fail(message) {
  console.error(message);
  process.exit(1);
}

function buildExport() {
  console.log('Building the test web export…');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_E2E: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) fail('The web export failed.');
}

function accountFigures() {
  const out = join(scratch, 'accounts.json');
  const result = spawnSync(
    'npx',
    ['jest', '--config', 'scripts/bench/jest.bench.config.cjs', '--silent', '--maxWorkers=1'],
    { cwd: root, encoding: 'utf8', env: { ...process.env, BENCH_OUT: out } },
  );
  if (result.status !== 0 || !existsSync(out)) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    fail('The Accounts tab bench failed.');
  }
  return JSON.parse(readFileSync(out, 'utf8'));
}

async function waitForServer(url) {
  for (let i = 0; i < 300; i++) {
    try {
      const answer = await fetch(url);
      if (answer.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  fail(`The stand-in did not answer at ${url}.`);
}

async function feedFigures() {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const server = spawnLong(
    'npx',
    ['tsx', 'dev-backend/main.ts', '--test', '--port', String(port), '--static', dist],
    { stdio: 'ignore', detached: false },
  );
  try {
    await waitForServer(`${base}/__test/codes`);
    const seeded = await fetch(`${base}/__test/community/seed`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ posts: FEED_POSTS }),
    });
    if (!seeded.ok) fail(`Seeding the feed answered ${seeded.status}.`);
    const { posts } = await seeded.json();
    const { chromium } = await import('@playwright/test');
    const browser = await chromium.launch({
      executablePath: ensureChromium(),
      args: chromiumFlags(),
    });
    try {
      const page = await browser.newPage({ viewport: VIEWPORT, hasTouch: true });
      return { posts, ...(await scrollFeed(page, base)) };
    } finally {
      await browser.close();
    }
  } finally {
    server.kill();
  }
}

async function scrollFeed(page, base) {
  await page.goto(base);
  await page.getByTestId('welcome-log-in').click({ timeout: 30_000 });
  await page.getByTestId('login-email').fill(EMAIL);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-Feed').click({ timeout: 30_000 });
  const list = page.getByTestId('feed-list');
  await page.getByTestId('post-p-welcome').waitFor({ timeout: 30_000 });
  const rows = list.locator('[data-testid^="post-p-"]');
  const last = page.getByTestId(`post-p-bulk-${String(FEED_POSTS).padStart(4, '0')}`);
  const spinner = page.getByTestId('paged-list-next-progress');
  await list.hover();
  let peak = 0;
  let steps = 0;
  const started = Date.now();
  for (; steps < 3000; steps++) {
    peak = Math.max(peak, await rows.count());
    if ((await last.isVisible()) && (await spinner.count()) === 0) break;
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(40);
  }
  if (!(await last.isVisible())) fail('The feed did not reach its last post.');
  await page.waitForTimeout(500);
  const end = await rows.count();
  peak = Math.max(peak, end);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return { peak, end, heapMb: heap.usedSize / 1_048_576, seconds: (Date.now() - started) / 1000 };
}

if (process.argv.includes('--build') || !existsSync(join(dist, 'index.html'))) buildExport();

const feed = await feedFigures();
const [few, many] = accountFigures();
const ratio = many.ms / few.ms;

const lines = [
  `feed (${feed.posts} posts in the stand-in) scrolled to its end in ${feed.seconds.toFixed(1)} s: ` +
    `${feed.peak} rows mounted at the peak, ${feed.end} at the end, JS heap ${feed.heapMb.toFixed(1)} MB`,
  `Accounts tab, first render: ${few.count} accounts ${few.ms.toFixed(1)} ms (${few.mounted} cards mounted), ` +
    `${many.count} accounts ${many.ms.toFixed(1)} ms (${many.mounted} cards mounted), ${ratio.toFixed(2)}x`,
];
const misses = [
  feed.peak >= MOST_ROWS && `the feed mounted ${feed.peak} rows (goal: under ${MOST_ROWS})`,
  many.mounted >= MOST_ROWS &&
    `the Accounts tab mounted ${many.mounted} cards (goal: under ${MOST_ROWS})`,
  ratio > MOST_RENDER_RATIO &&
    `1,000 accounts took ${ratio.toFixed(2)}x (goal: ${MOST_RENDER_RATIO}x)`,
].filter(Boolean);
for (const line of lines) console.log(line);
for (const miss of misses) console.log(`missed: ${miss}`);
if (misses.length === 0)
  console.log('goals met: under 50 rows mounted in both, 1,000 accounts within 3x');
process.exit(misses.length === 0 ? 0 : 1);
