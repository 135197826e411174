// `npm start`: the local back end and the web app together. The addresses are printed once
// both answer; when either stops (a port in use, a crash) the other is stopped too and the
// script exits non-zero. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { ensureDependencies } from './dependencies.mjs';

ensureDependencies();

const backendPort = process.env.BACKEND_PORT ?? '4010';
const webPort = process.env.WEB_PORT ?? '8081';
const env = {
  ...process.env,
  BACKEND_PORT: backendPort,
  WEB_PORT: webPort,
  // Only the npm registry is reachable here: Expo's own look-ups (versions, telemetry) would
  // each fail and print a warning that reads like a fault. The dependency check is
  // `npx expo install --check`.
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_DEPENDENCY_VALIDATION: '1',
  // The demo host's certificate survives restarts, so the browser is told to trust it once.
  DEMO_CERT_DIR:
    process.env.DEMO_CERT_DIR ?? new URL('../.local/demo-certificate', import.meta.url).pathname,
};

const services = [
  {
    name: 'back end',
    port: backendPort,
    variable: 'BACKEND_PORT',
    command: ['tsx', 'backend/src/main.ts'],
  },
  {
    name: 'web app',
    port: webPort,
    variable: 'WEB_PORT',
    command: ['expo', 'start', '--web', '--port', webPort],
    // Stripe's servers are out of reach locally: card fields confirm against the local back end.
    env: { EXPO_PUBLIC_STRIPE_STAND_IN: '1' },
  },
];

const fail = (line) => {
  console.error(`\n${line}`);
  stop();
  process.exitCode = 1;
};

/** Whether nothing listens on the port yet. */
const isFree = (port) =>
  new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(port), () => probe.close(() => resolve(true)));
  });

const answers = async (port) => {
  try {
    const response = await fetch(`http://localhost:${port}/`, {
      signal: AbortSignal.timeout(2000),
    });
    return response.status < 500;
  } catch {
    return false;
  }
};

let stopping = false;
const running = [];
function stop() {
  if (stopping) return;
  stopping = true;
  for (const child of running) {
    // Each child leads its own process group: npx, node and whatever they started go together.
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

for (const service of services) {
  if (!(await isFree(service.port))) {
    fail(
      `Port ${service.port} of the ${service.name} is in use: set ${service.variable} to another port.`,
    );
    process.exit(1);
  }
}

for (const service of services) {
  const child = spawn('npx', service.command, {
    stdio: 'inherit',
    detached: true,
    env: { ...env, BROWSER: 'none', ...service.env },
  });
  running.push(child);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    fail(
      `The ${service.name} stopped (${signal ?? `exit code ${code}`}). If port ${service.port} ` +
        `is in use, set ${service.variable} to another port.`,
    );
  });
}

const started = Date.now();
while (!stopping) {
  const ready = await Promise.all(services.map((service) => answers(service.port)));
  if (ready.every(Boolean)) {
    console.log(`
  Web app:        http://localhost:${webPort}
  Local back end: http://localhost:${backendPort}
  Demo host:      https://demo.localhost:${backendPort} (accept its certificate once: see the README)
  Sign-in:        alice@tamsel.test / correct-horse-42
  Demo sign-in:   dana@demo.tamsel.test / demo-pass-42
  Offline:        expected; a warning that React Native DevTools could not be downloaded changes nothing
`);
    break;
  }
  if (Date.now() - started > 180_000) {
    const late = services.filter((_, index) => !ready[index]).map((service) => service.name);
    fail(`The ${late.join(' and ')} did not answer within 3 minutes.`);
    break;
  }
  await new Promise((resolve) => setTimeout(resolve, 500));
}
