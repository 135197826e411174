import { availableParallelism } from 'node:os';

import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium.mjs';
import { E2E_BASE_BACKEND_PORT } from './e2e/ports';

// Each worker starts its own back end and web server (e2e/fixtures.ts): half the cores leaves
// room for them and the browsers, and six keeps a run within its block of 20 ports.
const workers =
  Number(process.env.E2E_WORKERS) ||
  Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  // Every journey starts from a reset back end, so any worker may take any of them.
  fullyParallel: true,
  workers,
  retries: 0,
  // Per back-end port, like the export: a run beside another never clears its results.
  outputDir: `test-results/${E2E_BASE_BACKEND_PORT}`,
  // A long journey on a machine busy with a second suite takes two or three times its quiet time.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'off',
    // The local demo host's certificate is made at each start and signed by no one.
    ignoreHTTPSErrors: true,
  },
});
