// `npm test`: type check, lint, Jest, web export, browser journeys; then one summary line that
// sums Jest and Playwright. Every step runs even after a failure so one run shows everything.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  ensureChromium,
  ensureDependencies,
  exportProblems,
  firstDownloadProblems,
  signedInDownloadProblems,
  freePort,
  root,
  run,
  webBundleText,
} from './lib.mjs';

// Has to come before the steps, which run their tools through npx. This call and the next end the
// process themselves when they cannot provide what is needed.
ensureDependencies();
const chromium = ensureChromium();

const reports = join(root, 'test-results');
// Reports of an earlier run would otherwise be summed below if a step stopped before writing its
// own.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const failedSteps = [];
/**
 * Records a failure by name and returns the status instead of throwing, so later steps still run
 * and a caller can skip work that depends on this one.
 */
function step(name, command, args, options) {
  console.log(`\n▶ ${name}`);
  const status = run(command, args, options);
  if (status !== 0) failedSteps.push(name);
  return status;
}

/**
 * Gives null for a missing or malformed report, which the totals then leave out.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

step('type check', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
step('format', 'npx', ['prettier', '--check', '.']);

const jestReport = join(reports, 'jest.json');
step('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);

const exportEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
// A test flag set in the caller's shell must not reach the release-like build; the test build gets
// it back through publicEnv.
delete exportEnv.EXPO_PUBLIC_E2E;
function webExport(name, outputDir, publicEnv) {
  return step(name, 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    env: { ...exportEnv, ...publicEnv },
  });
}

const exported = webExport('web export', 'dist', { EXPO_PUBLIC_E2E: '1' });

// A second export, built as a release would be: its own addresses and no test flag. Each bundle
// must carry its own values and nothing of the other's (the bundler's cache once mixed them).
const releaseAddresses = {
  EXPO_PUBLIC_BASE_URL: 'https://api.export-check.brelvo.test/api/',
  EXPO_PUBLIC_HOSTNAME: 'members.export-check.brelvo.test',
};
const releaseDir = mkdtempSync(join(tmpdir(), 'brelvo-release-export-'));
if (webExport('release-like web export', releaseDir, releaseAddresses) === 0) {
  console.log('\n▶ export check');
  const problems = [
    ...exportProblems('test build', webBundleText(join(root, 'dist')), {
      foreign: Object.values(releaseAddresses),
      previews: true,
    }),
    ...exportProblems('release-like build', webBundleText(releaseDir), {
      addresses: Object.values(releaseAddresses),
      previews: false,
      release: true,
    }),
    ...firstDownloadProblems('release-like build', releaseDir),
    ...signedInDownloadProblems('release-like build', releaseDir),
  ];
  for (const problem of problems) console.log(`  ✗ ${problem}`);
  if (problems.length > 0) failedSteps.push('export check');
  else
    console.log(
      '  ✓ each export carries its own addresses; only the test build has previews; the release carries nothing of development; the first download and a signed-in start are within their budgets',
    );
}
rmSync(releaseDir, { recursive: true, force: true });

const e2eReport = join(reports, 'playwright.json');
// The journeys need the test build in dist. Checking the status as well as the file keeps a page
// left by an earlier export from being used after a failed one.
if (exported === 0 && existsSync(join(root, 'dist', 'index.html'))) {
  const port = await freePort();
  step('browser journeys', 'npx', ['playwright', 'test'], {
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_PORT: String(port),
      PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
    },
  });
} else {
  // Recorded as a failure, so skipped journeys cannot end in a passing run.
  failedSteps.push('browser journeys (no web export)');
}

let passed = 0;
let failed = 0;
const jest = readJson(jestReport);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that could not run has no failed tests to count, so each adds one: 2 failed tests and
  // 1 such suite give 3.
  if (jest.numRuntimeErrorTestSuites > 0) failed += jest.numRuntimeErrorTestSuites;
}
const e2e = readJson(e2eReport);
if (e2e?.stats) {
  passed += e2e.stats.expected;
  failed += e2e.stats.unexpected;
}

if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
// Type check, lint, format and export problems add nothing to the test counts, so a run with "0
// failed" can still exit with 1.
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
