// Exports the web app once, then runs Playwright; each worker serves that export against a back
// end of its own (e2e/fixtures.ts), whose addresses the page reads at run time.
// The cache is cleared because the bundle inlines the build configuration.
// Extra arguments go to Playwright (a spec file, --grep …). E2E_SKIP_BUILD=1 reuses the last export.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const ports = JSON.parse(readFileSync(new URL('../e2e/ports.json', import.meta.url), 'utf8'));
const backendPort = Number(process.env.E2E_BACKEND_PORT) || ports.backend;

const run = (command, args, env = {}) => {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

// One export and one bundler cache per back-end port, so two runs in one checkout (on other
// ports) never build over each other.
const outputDir = `.e2e-web/${backendPort}`;

if (process.env.E2E_SKIP_BUILD !== '1') {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    EXPO_NO_TELEMETRY: '1',
    TAMSEL_METRO_CACHE: `e2e-${backendPort}`,
    BACKEND_PORT: String(backendPort),
    EXPO_PUBLIC_DEBUG_PAGES: '1',
    // Short enough for a journey to see a hung request fail, long enough for a loaded machine.
    TAMSEL_REQUEST_TIMEOUT_MS: process.env.TAMSEL_REQUEST_TIMEOUT_MS ?? '8000',
    EXPO_PUBLIC_STRIPE_STAND_IN: '1',
  });
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
