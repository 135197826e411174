import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium.mjs';
import { E2E_BACKEND_PORT, E2E_WEB_PORT } from './e2e/ports';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  // Per back-end port, like the export: a run beside another never clears its results.
  outputDir: `test-results/${E2E_BACKEND_PORT}`,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://localhost:${E2E_WEB_PORT}`,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'off',
    // The local demo host's certificate is made at each start and signed by no one.
    ignoreHTTPSErrors: true,
  },
  webServer: [
    {
      command: `npx tsx backend/src/main.ts`,
      env: { BACKEND_PORT: String(E2E_BACKEND_PORT), BACKEND_TEST_MODE: '1' },
      url: `http://127.0.0.1:${E2E_BACKEND_PORT}/__control/requests`,
      reuseExistingServer: false,
      stdout: 'pipe',
    },
    {
      command: `node scripts/serve-web.mjs .e2e-web/${E2E_BACKEND_PORT} ${E2E_WEB_PORT}`,
      url: `http://127.0.0.1:${E2E_WEB_PORT}/`,
      reuseExistingServer: false,
    },
  ],
});
