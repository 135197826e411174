// What the list benches share: the web export against the local back end in test mode, each
// on ports of its own, and Alice's sign-in to the hub.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

const repo = resolve(__dirname, '..');

export interface WebApp {
  backendPort: number;
  webPort: number;
  /** The back end's test controls, e.g. `${control}/reset`. */
  control: string;
  url: string;
  stop: () => void;
}

/** Waits for `url` to answer; a server that exits first fails at once. */
export async function answered(url: string, server?: ChildProcess) {
  // A first start compiles the back end: allow it half a minute.
  for (let i = 0; i < 300; i++) {
    if (server && server.exitCode !== null) throw new Error(`${url}: the server exited`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`${url} did not answer`);
}

// Each server runs in a process group of its own, so stopping it stops what npx started.
function start(command: string, args: string[], env: Record<string, string> = {}): ChildProcess {
  return spawn(command, args, {
    cwd: repo,
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, ...env },
  });
}

function stop(child: ChildProcess) {
  if (!child.pid) return;
  try {
    process.kill(-child.pid);
  } catch {
    // Already gone.
  }
}

/** Exports the web app for the back end's port under `bench/.out/<name>`, then serves both. */
export async function startWebApp(
  name: string,
  backendPort: number,
  webPort: number,
): Promise<WebApp> {
  const out = join(repo, 'bench/.out', name);
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      cwd: repo,
      stdio: 'pipe',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', BACKEND_PORT: String(backendPort) },
    },
  );
  if (built.status !== 0) throw new Error(`export failed:\n${built.stderr}`);
  const servers = [
    start('npx', ['tsx', 'backend/src/main.ts'], {
      BACKEND_PORT: String(backendPort),
      BACKEND_TEST_MODE: '1',
    }),
    start('node', ['scripts/serve-web.mjs', out, String(webPort)]),
  ];
  const app: WebApp = {
    backendPort,
    webPort,
    control: `http://127.0.0.1:${backendPort}/__control`,
    url: `http://localhost:${webPort}/`,
    stop: () => servers.forEach(stop),
  };
  try {
    await answered(`${app.control}/requests`);
    await answered(`http://127.0.0.1:${webPort}/`);
  } catch (error) {
    app.stop();
    throw error;
  }
  return app;
}

/** A test control of the back end, given its JSON body. */
export const postControl = (app: WebApp, path: string, body: unknown) =>
  fetch(`${app.control}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** Alice signs in to the hub; the hub's greeting sheet is then open over the tabs. */
export async function signInAsAlice(page: Page, app: WebApp) {
  await page.goto(app.url);
  await page.getByTestId('choose-email-field').fill('alice@tamsel.test');
  await page.getByTestId('choose-email-next').click();
  await page.getByTestId('space-choice-tamsel-hub').click();
  await page.getByTestId('select-space-next').click();
  await page.getByTestId('space-sign-in-password').fill('correct-horse-42');
  await page.getByTestId('space-sign-in-submit').click();
}

/** The hub greets Alice with its pop-up e-mails, whose sheet covers the tabs until closed. */
export async function closeHubGreeting(page: Page) {
  const greeting = page.getByText('Messages from Tamsel Hub Montréal');
  await greeting.waitFor();
  await page.getByTestId('modal-exit').click();
  await greeting.waitFor({ state: 'detached' });
}

/** Waits until the count has not moved for half a second. */
export async function settled(count: () => number) {
  let last = -1;
  let since = Date.now();
  while (Date.now() - since < 500) {
    await new Promise((r) => setTimeout(r, 50));
    if (count() !== last) {
      last = count();
      since = Date.now();
    }
  }
}

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

export const ratio = (a: number, b: number) => (b === 0 ? 'n/a' : `${(a / b).toFixed(2)}x`);
