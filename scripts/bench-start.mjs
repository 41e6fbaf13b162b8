// `npm run bench:start`: how fast the web build starts, next to a bare Expo app (the floor) built
// and timed in the same run on the same machine. Both production web exports are served
// statically and loaded cold, in turn, in one headless Chromium; then, for each, the median and
// range of the time to the first text, the app's time to the welcome screen's "Log in", the size
// of the JavaScript loaded before the first text, and the ratios to the floor.
//
// Besides the text in the page, it times what is drawn: a text in view with no ancestor at
// opacity 0, and the target in view and fully opaque; at full speed and with the CPU four times
// slower (a slow phone), and for a member who signed in earlier (a stored session, the stand-in
// back end answering, "Dashboard" drawn). Each is set against the floor's first text drawn at the
// same CPU rate.
//
//   npm run bench:start [-- --runs 15] [-- --shares]
//
// BENCH_FLOOR_DIR names the floor's sources (default: ../shared/bench/floor beside the
// repository); BENCH_RUNS the cold loads of each side (at least 9). --shares also prints which
// packages make up the app's first download, read from the export's source map. BENCH_APP_DIST
// times an export already made (for comparing two builds of the app) instead of building one.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import chromiumFlags from './chromiumFlags.cjs';
import {
  ensureChromium,
  ensureDependencies,
  freePort,
  median,
  root,
  seededPassword,
  seededSession,
  waitForStandIn,
} from './lib.mjs';

const MIN_RUNS = 9;
const VIEWPORT = { width: 412, height: 917 };
const LOAD_TIMEOUT_MS = 30_000;
/** A slow phone: Chromium's CPU throttling, as its developer tools apply it. */
const SLOW_CPU_RATE = 4;
const SIGNED_IN_TARGET = 'Dashboard';
const SIGNED_IN_EMAIL = 'alex@brelvo.test';
const STAND_IN_START_MS = 60_000;

const args = process.argv.slice(2);
const runs = Math.max(MIN_RUNS, Number(optionValue('--runs') ?? process.env.BENCH_RUNS ?? 15));
const showShares = args.includes('--shares');
const scratch = join(tmpdir(), 'brelvo-bench');

function optionValue(name) {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : undefined;
}

function fail(message) {
  console.error(message);
  process.exit(1);
}

function runQuiet(command, commandArgs, options) {
  const result = spawnSync(command, commandArgs, { encoding: 'utf8', ...options });
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    fail(`${command} ${commandArgs.join(' ')} failed (${result.status}).`);
  }
}

function git(...gitArgs) {
  const result = spawnSync('git', gitArgs, { cwd: root, encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : null;
}

/** The floor's sources: the override, else ../shared beside this checkout or the main one. */
function floorSources() {
  if (process.env.BENCH_FLOOR_DIR) return resolve(process.env.BENCH_FLOOR_DIR);
  const checkouts = [root];
  const commonDir = git('rev-parse', '--path-format=absolute', '--git-common-dir');
  if (commonDir) checkouts.push(dirname(commonDir));
  for (const checkout of checkouts) {
    const candidate = resolve(checkout, '..', 'shared', 'bench', 'floor');
    if (existsSync(join(candidate, 'package.json'))) return candidate;
  }
  return fail('No floor app found: set BENCH_FLOOR_DIR to the folder of the bare Expo app.');
}

function hashOfFolder(folder) {
  const hash = createHash('sha256');
  for (const name of readdirSync(folder).sort()) {
    const path = join(folder, name);
    if (!statSync(path).isFile()) continue;
    hash.update(name).update('\0').update(readFileSync(path)).update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

/** Builds the floor once per version of its sources; later runs reuse the export. */
function buildFloor() {
  const sources = floorSources();
  const folder = join(scratch, `floor-${hashOfFolder(sources)}`);
  const dist = join(folder, 'dist');
  if (existsSync(join(dist, 'index.html'))) {
    console.log(`Floor: cached export in ${dist}`);
    return dist;
  }
  console.log(`Floor: building ${sources} in ${folder}…`);
  rmSync(folder, { recursive: true, force: true });
  cpSync(sources, folder, { recursive: true });
  spawnSync('chmod', ['-R', 'u+w', folder]);
  runQuiet('npm', ['install', '--no-audit', '--no-fund'], { cwd: folder });
  runQuiet('npx', ['expo', 'export', '--platform', 'web'], {
    cwd: folder,
    env: { ...cleanEnv(), TMPDIR: join(folder, '.tmp') },
  });
  return dist;
}

/** The environment without EXPO_PUBLIC_ values, so no test or shell setting reaches a build. */
function cleanEnv() {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  return env;
}

/**
 * The app's production export. Metro keeps its cache under TMPDIR; this build gets a cache of
 * its own, cleared each time, so that nothing inlined by a test build leaks in.
 */
function buildApp() {
  // An export made elsewhere (BENCH_APP_DIST) is timed as it is, to compare builds.
  if (process.env.BENCH_APP_DIST) return resolve(process.env.BENCH_APP_DIST);
  const id = createHash('sha256').update(root).digest('hex').slice(0, 12);
  const dist = join(scratch, `app-${id}`);
  const cache = join(scratch, `app-${id}-tmp`);
  mkdirSync(cache, { recursive: true });
  rmSync(dist, { recursive: true, force: true });
  console.log('App: building the production web export…');
  const exportArgs = ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'];
  if (showShares) exportArgs.push('--source-maps');
  runQuiet('npx', exportArgs, { cwd: root, env: { ...cleanEnv(), TMPDIR: cache } });
  return dist;
}

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/**
 * Serves an export as a static host would, with no caching. The back end's paths are not
 * reachable: their connections are dropped, as with a server that is down.
 */
function serve(dist) {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    if (path.startsWith('/api/') || path.startsWith('/socket.io/')) {
      request.socket.destroy();
      return;
    }
    let file = normalize(join(dist, path));
    if (!file.startsWith(dist + sep) && file !== dist) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html');
    response.writeHead(200, {
      'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    response.end(readFileSync(file));
  });
  return new Promise((resolveServer) => {
    server.listen(0, '127.0.0.1', () => {
      resolveServer({ server, origin: `http://127.0.0.1:${server.address().port}` });
    });
  });
}

/**
 * Runs in the page before its own scripts: notes when the root element first holds text and
 * when it holds `target`, and which scripts had arrived by the first text; then, frame by frame,
 * when a text is first drawn (in view, no ancestor at opacity 0 or hidden) and when `target` is
 * drawn fully opaque; and the long tasks of the main thread.
 */
function probe(target) {
  const result = {
    firstText: null,
    target: null,
    firstDrawn: null,
    targetDrawn: null,
    scripts: [],
    targetScripts: [],
    longTasks: [],
  };
  window.__bench = result;
  const scriptsBy = (time) =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.responseEnd <= time && /\.js(\?|$)/.test(entry.name))
      .map((entry) => entry.name);
  const check = () => {
    const rootElement = document.getElementById('root');
    const text = rootElement?.textContent ?? '';
    const now = performance.now();
    if (result.firstText === null && text.trim() !== '') {
      result.firstText = now;
      result.scripts = scriptsBy(now);
    }
    if (result.target === null && text.includes(target)) result.target = now;
    if (result.firstText !== null && result.target !== null) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });

  /** The opacity an element is drawn at: the product of its own and its ancestors'. */
  const shownOpacity = (element) => {
    let opacity = 1;
    for (let node = element; node && node.nodeType === 1; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none') return 0;
      opacity *= Number(style.opacity);
      if (opacity === 0) return 0;
    }
    return opacity;
  };
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth
    );
  };
  const drawnTexts = function* () {
    const rootElement = document.getElementById('root');
    if (!rootElement) return;
    const walker = document.createTreeWalker(rootElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      // A text split in several nodes ("Count " and "0") is matched on its element.
      if (node.textContent.trim() !== '' && element && inView(element)) yield [node, element];
    }
  };
  const frame = () => {
    const now = performance.now();
    if (result.firstDrawn === null) {
      for (const [, element] of drawnTexts()) {
        if (shownOpacity(element) > 0) {
          result.firstDrawn = now;
          break;
        }
      }
    }
    if (result.targetDrawn === null) {
      for (const [, element] of drawnTexts()) {
        if (element.textContent.includes(target) && shownOpacity(element) === 1) {
          result.targetDrawn = now;
          result.targetScripts = scriptsBy(now);
          break;
        }
      }
    }
    if (result.firstDrawn === null || result.targetDrawn === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      result.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * One cold load of `side` in a fresh context, with the CPU slowed `cpuRate` times; a side with a
 * `session` gets a stored session first, as a member who signed in earlier.
 */
async function coldLoad(browser, side, cpuRate = 1) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    if (side.session) await page.addInitScript(storeSession, await side.session());
    await page.addInitScript(probe, side.target);
    if (cpuRate !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    await page.goto(side.origin, { waitUntil: 'commit' });
    await page.waitForFunction(
      () =>
        window.__bench?.firstText !== null &&
        window.__bench?.target !== null &&
        window.__bench?.firstDrawn !== null &&
        window.__bench?.targetDrawn !== null,
      null,
      { timeout: LOAD_TIMEOUT_MS * cpuRate, polling: 50 },
    );
    return await page.evaluate(() => window.__bench);
  } finally {
    await context.close();
  }
}

/** Runs in the page first: the session the app stores after a sign-in, as the app keeps it. */
function storeSession([token, userText]) {
  sessionStorage.setItem('brelvo.secure.refreshtoken', token);
  const file = 'brelvo.file.brelvo_store.json';
  const values = JSON.parse(localStorage.getItem(file) ?? '{}');
  values.User = userText;
  localStorage.setItem(file, JSON.stringify(values));
}

/** The stand-in back end serving the export on its own origin, as the browser journeys use it. */
async function startStandIn(dist) {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'dev-backend/main.ts',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
    ].concat(['--static', dist]),
    { cwd: root, stdio: 'ignore', env: cleanEnv() },
  );
  try {
    await waitForStandIn(origin, { child, limitMs: STAND_IN_START_MS });
  } catch (error) {
    child.kill();
    fail(error.message);
  }
  return { origin, stop: () => child.kill() };
}

/** Signs the seeded member in at the stand-in: the refresh token and the stored user. */
async function freshSession(origin, password) {
  try {
    const { token, userText } = await seededSession(origin, SIGNED_IN_EMAIL, password);
    return [token, userText];
  } catch (error) {
    fail(error.message);
  }
}

const fileSizes = new Map();

function sizesOf(file) {
  if (!fileSizes.has(file)) {
    const bytes = readFileSync(file);
    fileSizes.set(file, { raw: bytes.length, gzip: gzipSync(bytes).length });
  }
  return fileSizes.get(file);
}

/** Raw and gzip bytes of the scripts a load had fetched before its first text. */
function downloadOf(dist, urls) {
  const files = [...new Set(urls)]
    .map((url) => join(dist, decodeURIComponent(new URL(url).pathname)))
    .filter((file) => existsSync(file));
  const sizes = files.map(sizesOf);
  const sum = (key) => sizes.reduce((total, size) => total + size[key], 0);
  return { raw: sum('raw'), gzip: sum('gzip'), files };
}

/** The scripts of the median load that had arrived by `key` (a script list of its probe). */
function medianDownload(side, key) {
  const downloads = side.loads.map((load) => downloadOf(side.dist, load[key]));
  downloads.sort((a, b) => a.gzip - b.gzip);
  return downloads[Math.floor(downloads.length / 2)];
}

/** The first download of the median load: a slow load may have fetched more by its first text. */
function firstDownload(side) {
  const downloads = side.loads.map((load) => downloadOf(side.dist, load.scripts));
  downloads.sort((a, b) => a.gzip - b.gzip);
  return downloads[Math.floor(downloads.length / 2)];
}

const VLQ_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one source-map segment (base-64 VLQ). */
function decodeSegment(segment) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = VLQ_DIGITS.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >> 1) : value >> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

function packageOf(source) {
  if (!source) return '(unmapped)';
  const inPackage = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (inPackage) return inPackage[1];
  return source
    .replace(/^.*?\/src\//, 'src/')
    .split('/')
    .slice(0, 3)
    .join('/');
}

/** Adds a script's minified bytes by package (or app folder): each mapping owns up to the next. */
function addShares(file, totals) {
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const lines = readFileSync(file, 'utf8').split('\n');
  const add = (source, bytes) => {
    const key = packageOf(source);
    totals.set(key, (totals.get(key) ?? 0) + bytes);
  };
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const length = lines[lineIndex]?.length ?? 0;
    let column = 0;
    let owner = null;
    let ownerStart = 0;
    for (const segment of line === '' ? [] : line.split(',')) {
      const fields = decodeSegment(segment);
      column += fields[0];
      add(owner, column - ownerStart);
      if (fields.length > 1) source += fields[1];
      owner = fields.length > 1 ? map.sources[source] : null;
      ownerStart = column;
    }
    add(owner, length - ownerStart);
  });
}

const ms = (value) => `${Math.round(value)} ms`;
const kb = (bytes) => `${Math.round(bytes / 1000).toLocaleString('en-US')} KB`;

function summary(side) {
  const first = side.loads.map((load) => load.firstText);
  return { median: median(first), min: Math.min(...first), max: Math.max(...first) };
}

async function main() {
  ensureDependencies();
  const chromium = ensureChromium();
  mkdirSync(scratch, { recursive: true });
  const floorDist = buildFloor();
  const appDist = buildApp();

  const { chromium: playwright } = await import('@playwright/test');
  const floorServer = await serve(floorDist);
  const appServer = await serve(appDist);
  const floor = {
    dist: floorDist,
    origin: floorServer.origin,
    target: 'Count 0',
    loads: [],
  };
  const app = {
    dist: appDist,
    origin: appServer.origin,
    target: 'Log in',
    loads: [],
  };

  const standIn = await startStandIn(appDist);
  const password =
    seededPassword() ??
    fail("The stand-in's seeded password was not found in dev-backend/state.ts.");
  const signedIn = {
    dist: appDist,
    origin: standIn.origin,
    target: SIGNED_IN_TARGET,
    session: () => freshSession(standIn.origin, password),
    loads: [],
  };
  const slow = (side) => ({ ...side, loads: [], cpuRate: SLOW_CPU_RATE });
  const slowFloor = slow(floor);
  const slowApp = slow(app);
  const slowSignedIn = slow(signedIn);
  // Each floor is timed next to the app's starts at its own CPU rate.
  const groups = [
    [floor, app, signedIn],
    [slowFloor, slowApp, slowSignedIn],
  ];

  const browser = await playwright.launch({
    executablePath: chromium,
    headless: true,
    args: chromiumFlags(),
  });
  try {
    console.log(
      `Timing ${runs} cold loads of each, in turn, at full CPU and ${SLOW_CPU_RATE}x slower…`,
    );
    // One load of each that is not counted: the browser and the disk cache of the files warm up.
    await coldLoad(browser, floor);
    await coldLoad(browser, app);
    await coldLoad(browser, signedIn);
    for (let round = 0; round < runs; round += 1) {
      for (const group of groups) {
        const order = round % 2 === 0 ? group : [...group].reverse();
        for (const side of order) side.loads.push(await coldLoad(browser, side, side.cpuRate));
      }
    }
  } finally {
    await browser.close();
    floorServer.server.close();
    appServer.server.close();
    standIn.stop();
  }

  const floorFirst = summary(floor);
  const appFirst = summary(app);
  const logIn = app.loads.map((load) => load.target);
  const logInMedian = median(logIn);
  const floorDownload = firstDownload(floor);
  const appDownload = firstDownload(app);

  const range = (s) => `${ms(s.median)} (${ms(s.min)} – ${ms(s.max)})`;
  const size = (d) => `${kb(d.gzip)} gzip / ${kb(d.raw)} raw in ${d.files.length} file(s)`;
  const startRatio = logInMedian / floorFirst.median;
  const downloadRatio = appDownload.gzip / floorDownload.gzip;
  console.log('');
  console.log(`floor  first text "Count 0":  ${range(floorFirst)}`);
  console.log(`       JS before first text:  ${size(floorDownload)}`);
  console.log(
    `app    first text:            ${range(appFirst)}  ×${(appFirst.median / floorFirst.median).toFixed(2)}`,
  );
  console.log(
    `       "Log in":              ${range({ median: logInMedian, min: Math.min(...logIn), max: Math.max(...logIn) })}  ×${startRatio.toFixed(2)}`,
  );
  console.log(
    `       JS before first text:  ${size(appDownload)}  ×${downloadRatio.toFixed(2)} gzip, ×${(appDownload.raw / floorDownload.raw).toFixed(2)} raw`,
  );
  if (showShares) {
    console.log(
      '\nLargest shares of the app’s first download (minified bytes, from the source map):',
    );
    const totals = new Map();
    for (const file of appDownload.files) addShares(file, totals);
    const largest = [...totals].sort((a, b) => b[1] - a[1]).slice(0, 25);
    for (const [name, bytes] of largest) console.log(`  ${kb(bytes).padStart(8)}  ${name}`);
  }
  const drawn = (side) => median(side.loads.map((load) => load.targetDrawn));
  const floorDrawn = (side) => median(side.loads.map((load) => load.firstDrawn));
  const drawnRange = (side, key) => {
    const values = side.loads.map((load) => load[key]);
    return range({ median: median(values), min: Math.min(...values), max: Math.max(...values) });
  };
  const drawnRatio = drawn(app) / floorDrawn(floor);
  const slowRatio = drawn(slowApp) / floorDrawn(slowFloor);
  const signedInRatio = drawn(signedIn) / floorDrawn(floor);
  const slowSignedInRatio = drawn(slowSignedIn) / floorDrawn(slowFloor);
  const longest = (side) => {
    const tasks = side.loads.map((load) =>
      Math.max(
        0,
        ...load.longTasks
          .filter((task) => task.start >= load.firstDrawn && task.start < load.targetDrawn)
          .map((task) => task.duration),
      ),
    );
    return Math.max(...tasks);
  };
  const signedInDownload = medianDownload(signedIn, 'targetScripts');
  console.log('');
  console.log('drawn (in view, no ancestor at opacity 0; the target fully opaque):');
  for (const [label, side, rate] of [
    ['full CPU', floor, 1],
    [`${SLOW_CPU_RATE}x CPU`, slowFloor, SLOW_CPU_RATE],
  ]) {
    console.log(`floor  first text, ${label}:`.padEnd(31) + drawnRange(side, 'firstDrawn'));
    const [appSide, signedInSide] = rate === 1 ? [app, signedIn] : [slowApp, slowSignedIn];
    console.log(
      `app    "Log in", ${label}:`.padEnd(31) +
        `${drawnRange(appSide, 'targetDrawn')}  ×${(drawn(appSide) / floorDrawn(side)).toFixed(2)}` +
        `, longest task before it ${ms(longest(appSide))}`,
    );
    console.log(
      `       "${SIGNED_IN_TARGET}" signed in, ${label}:`.padEnd(31) +
        `${drawnRange(signedInSide, 'targetDrawn')}  ×${(drawn(signedInSide) / floorDrawn(side)).toFixed(2)}`,
    );
  }
  console.log(
    `       JS before "${SIGNED_IN_TARGET}":`.padEnd(31) +
      `${size(signedInDownload)}  ×${(signedInDownload.gzip / floorDownload.gzip).toFixed(2)} gzip`,
  );
  console.log(
    `\ndrawn ratio: ${drawnRatio.toFixed(2)}, slow-phone ratio: ${slowRatio.toFixed(2)}, ` +
      `signed-in ratio: ${signedInRatio.toFixed(2)}, signed-in slow-phone ratio: ${slowSignedInRatio.toFixed(2)}`,
  );
  console.log(
    `start ratio: ${startRatio.toFixed(2)}, first-download ratio: ${downloadRatio.toFixed(2)}`,
  );
}

await main();
