// `npm test`: type check, lint, Jest, web export, browser journeys; then one summary line that
// sums Jest and Playwright. Every step runs even after a failure so one run shows everything.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ensureChromium, ensureDependencies, freePort, root, run } from './lib.mjs';

ensureDependencies();
const chromium = ensureChromium();

const reports = join(root, 'test-results');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const failedSteps = [];
function step(name, command, args, options) {
  console.log(`\n▶ ${name}`);
  const status = run(command, args, options);
  if (status !== 0) failedSteps.push(name);
  return status;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

step('type check', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);

const jestReport = join(reports, 'jest.json');
step('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);

const exported = step(
  'web export',
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
  {
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_E2E: '1' },
  },
);

const e2eReport = join(reports, 'playwright.json');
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
  failedSteps.push('browser journeys (no web export)');
}

let passed = 0;
let failed = 0;
const jest = readJson(jestReport);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  if (jest.numRuntimeErrorTestSuites > 0) failed += jest.numRuntimeErrorTestSuites;
}
const e2e = readJson(e2eReport);
if (e2e?.stats) {
  passed += e2e.stats.expected;
  failed += e2e.stats.unexpected;
}

if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
