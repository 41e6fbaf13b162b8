import { defineConfig } from '@playwright/test';

import chromiumFlags from './scripts/chromiumFlags.cjs';

// Browser journeys: the stand-in back end in test mode serves the web export and the API on one
// origin; the system Chromium drives it at phone size.
const port = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 917 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: false,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: chromiumFlags(),
    },
    trace: 'off',
  },
  webServer: {
    command: `npx tsx dev-backend/main.ts --test --host 127.0.0.1 --port ${port} --static ${process.env.E2E_DIST ?? 'dist'}`,
    url: `http://127.0.0.1:${port}/__test/codes`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
  },
});
