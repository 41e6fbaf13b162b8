// Shared helpers of the start and test scripts. Plain Node, no dependencies: these run before
// `npm install` on a fresh clone.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const root = new URL('..', import.meta.url).pathname;

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status ?? 1;
}

/** Installs dependencies when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  const stale =
    !existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs);
  if (!stale) return;
  console.log('Installing dependencies…');
  const status = run('npm', [existsSync(marker) ? 'install' : 'ci', '--no-audit', '--no-fund']);
  if (status !== 0) {
    console.error('npm could not install the dependencies.');
    process.exit(status);
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH))
    return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

/** Finds Chromium, installing Debian's package when it is missing and we may (root with apt). */
export function ensureChromium() {
  let chromium = findChromium();
  if (chromium) return chromium;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log("Chromium is missing: installing Debian's chromium package…");
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    chromium = findChromium();
  }
  if (!chromium) {
    console.error(
      'No Chromium found for the browser journeys. Install Chromium (or Chrome) and put it on PATH, ' +
        'or set CHROMIUM_PATH to its executable.',
    );
    process.exit(1);
  }
  return chromium;
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export function spawnLong(command, args, options = {}) {
  return spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
}

/** The text of a web export's scripts, all chunks together. */
export function webBundleText(dir) {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(scripts)) return '';
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
}

/** Names that only the test build's preview screens bring into a bundle. */
export const previewMarkers = [
  'KitPreviewScreen',
  'PickerPreviewScreen',
  'TradingDataPreviewScreen',
];

/** The stand-in's seeded password, read from its source so that the two never drift apart. */
export function seededPassword() {
  const source = readFileSync(join(root, 'dev-backend', 'state.ts'), 'utf8');
  return /SEED_PASSWORD = '([^']+)'/.exec(source)?.[1] ?? null;
}

/**
 * What only development and test builds may carry: the stand-in's address on its development
 * port, its test-only endpoints, the test flag, and the seeded members' addresses and password.
 */
export function developmentMarkers() {
  const password = seededPassword();
  return [
    ':4000/api/',
    '/__test/',
    'EXPO_PUBLIC_E2E',
    '@brelvo.test',
    ...(password ? [password] : []),
  ];
}

/**
 * What is wrong with an export: an address it was built with that its bundle lacks, one of
 * another build that it carries, preview screens it should (or should not) hold, or (for a
 * release) anything of development or test.
 */
export function exportProblems(name, text, { addresses = [], foreign = [], previews, release }) {
  const problems = [];
  if (text === '') return [`${name}: no bundle found`];
  if (release) {
    for (const marker of developmentMarkers()) {
      if (text.includes(marker))
        problems.push(`${name}: carries ${marker}, which is for development or tests only`);
    }
  }
  for (const address of addresses) {
    if (!text.includes(address))
      problems.push(`${name}: lacks ${address}, which it was built with`);
  }
  for (const address of foreign) {
    if (text.includes(address)) problems.push(`${name}: carries ${address} of another build`);
  }
  for (const marker of previewMarkers) {
    if (previews && !text.includes(marker)) problems.push(`${name}: lacks the preview ${marker}`);
    if (!previews && text.includes(marker)) problems.push(`${name}: holds the preview ${marker}`);
  }
  return problems;
}

/**
 * The most JavaScript (gzip) that a web export's page may load before its first screen. The
 * first download is the start routine and the welcome screen; everything else follows it in one
 * chunk, so a change that pulls app code into the start shows here (time it with
 * `npm run bench:start`, which holds it within twice a bare Expo app's).
 */
export const FIRST_DOWNLOAD_BUDGET_KB = 200;

/** The scripts that a web export's page loads by itself, and their size together (gzip). */
export function firstDownload(dir) {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const gzipBytes = scripts.reduce(
    (sum, src) => sum + gzipSync(readFileSync(join(dir, src.replace(/^\//, '')))).length,
    0,
  );
  return { scripts, gzipKb: gzipBytes / 1000 };
}

/** What is wrong with an export's first download: over the budget, or no script at all. */
export function firstDownloadProblems(name, dir) {
  const { scripts, gzipKb } = firstDownload(dir);
  if (scripts.length === 0) return [`${name}: its page loads no script`];
  if (gzipKb <= FIRST_DOWNLOAD_BUDGET_KB) return [];
  return [
    `${name}: its page loads ${Math.round(gzipKb)} KB (gzip) before the first screen, over ${FIRST_DOWNLOAD_BUDGET_KB} KB: keep app code behind the first screen`,
  ];
}

/**
 * The first download of a bare Expo web app of this stack (the floor of `npm run bench:start`),
 * gzip, as the bench measured it; the budget of a signed-in start is a multiple of it.
 */
export const FLOOR_FIRST_DOWNLOAD_KB = 127;

/**
 * How many floors' first downloads a signed-in start may load. The aim is 3. The start registers
 * only the controllers that the session gate, the shell and the dashboard find (the chat, the
 * administrator's stores and the feedback come with the rest of the app), and the export leaves
 * out the exports that no module imports (`.env`), which brought it from about 3.5 to about
 * 3.23; what is left is what that first screen runs: the navigation kit and the drawing
 * libraries (about 400 KB raw), the dashboard with the clients and records whose data it shows
 * (about 380 KB raw). So it stands at 3.25, and a change that adds to the start fails the check.
 */
export const SIGNED_IN_FLOORS = 3.25;

/**
 * The most JavaScript (gzip) that a signed-in start may load and run before its dashboard is
 * drawn: the first download and the chunk of the app behind it (the navigator, the controllers,
 * the shell and the dashboard). Every other screen follows in a chunk of its own.
 */
export const SIGNED_IN_BUDGET_KB = Math.round(SIGNED_IN_FLOORS * FLOOR_FIRST_DOWNLOAD_KB);

/** The name of the chunk that follows the first screen: the module `main/webApp.tsx`. */
const APP_CHUNK = /^webApp-[0-9a-f]+\.js$/;

/** The scripts that a signed-in start loads before its dashboard, and their size (gzip). */
export function signedInDownload(dir) {
  const first = firstDownload(dir);
  const folder = join(dir, '_expo', 'static', 'js', 'web');
  const chunks = existsSync(folder)
    ? readdirSync(folder).filter((name) => APP_CHUNK.test(name))
    : [];
  const chunkKb = chunks.reduce(
    (sum, name) => sum + gzipSync(readFileSync(join(folder, name))).length / 1000,
    0,
  );
  return { scripts: [...first.scripts, ...chunks], chunks, gzipKb: first.gzipKb + chunkKb };
}

/** What is wrong with what a signed-in start loads: over its budget, or no app chunk found. */
export function signedInDownloadProblems(name, dir) {
  const { chunks, gzipKb } = signedInDownload(dir);
  if (chunks.length !== 1) return [`${name}: no single chunk of the app behind its first screen`];
  if (gzipKb <= SIGNED_IN_BUDGET_KB) return [];
  return [
    `${name}: a signed-in start loads ${Math.round(gzipKb)} KB (gzip) before the dashboard, over ${SIGNED_IN_BUDGET_KB} KB: keep other screens and one-screen libraries behind it`,
  ];
}

/** The middle of a list of figures (the mean of the two middle ones for an even count). */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Resolves once the stand-in at `origin` answers `path`; throws when its process `child` stopped
 * or it has not answered within `limitMs`.
 */
export async function waitForStandIn(origin, { child, path = '/', limitMs = 60_000 } = {}) {
  const started = Date.now();
  for (;;) {
    if (child && child.exitCode !== null) {
      throw new Error(`The stand-in back end stopped (${child.exitCode}).`);
    }
    try {
      if ((await fetch(`${origin}${path}`)).ok) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() - started > limitMs) throw new Error('The stand-in back end did not start.');
    await new Promise((resolveWait) => setTimeout(resolveWait, 200));
  }
}

/**
 * Signs a seeded member in at the stand-in as the phone app does: the refresh token and the
 * stored user's text, for a page to start with. Throws when the stand-in refuses.
 */
export async function seededSession(origin, email, password = seededPassword()) {
  const answer = await fetch(`${origin}/api/v1/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-Client-Type': 'mobile' },
    body: JSON.stringify({ user: { email, password, fcmToken: '' } }),
  });
  const body = await answer.json().catch(() => ({}));
  const { token, ...user } = body.user ?? {};
  if (!answer.ok || !token) {
    throw new Error(`The stand-in refused the seeded sign-in (${answer.status}).`);
  }
  return { token, userText: JSON.stringify(user) };
}
