// Exports the web app against the test back end's port, then runs Playwright.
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

if (process.env.E2E_SKIP_BUILD !== '1') {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', '.e2e-web', '--clear'], {
    EXPO_NO_TELEMETRY: '1',
    BACKEND_PORT: String(backendPort),
    EXPO_PUBLIC_DEBUG_PAGES: '1',
    EXPO_PUBLIC_STRIPE_STAND_IN: '1',
  });
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
