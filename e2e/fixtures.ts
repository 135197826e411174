// Journeys import `test` and `expect` from here: each Playwright worker then runs against a
// back end of its own (own data set, clock, faults and request log) and a web server that
// points the shared web export at it.
import { spawn, type ChildProcess } from 'node:child_process';
import { appendFileSync, openSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { test as base } from '@playwright/test';

import { E2E_BACKEND_PORT, E2E_BASE_BACKEND_PORT, E2E_WEB_PORT } from './ports';

export { expect } from '@playwright/test';
export type { Browser, Locator, Page } from '@playwright/test';

const repo = resolve(__dirname, '..');

/** The addresses the web app reads at run time: every service of the local back end. */
export function localServices(port: number) {
  const http = `http://localhost:${port}`;
  return {
    apiUrl: http,
    wssUrl: `ws://localhost:${port}`,
    orySdkUrl: `${http}/identity`,
    demoOrySdkUrl: `${http}/identity-demo`,
    kratosUrl: `${http}/identity`,
    welcomrApiUrl: http,
    welcomrIntegrationApiUrl: `${http}/welcomr-integration`,
    welcomrGatewayUrl: `${http}/welcomr-gateway`,
    kisiApiUrl: `${http}/kisi-api/`,
    saltoApiUrl: `${http}/salto-ks`,
  };
}

/** Resolves once `url` answers; fails at once when the server exits first. */
async function answered(url: string, server: ChildProcess, log: string) {
  for (;;) {
    if (server.exitCode !== null) {
      throw new Error(`A server exited (${server.exitCode}) before ${url} answered; see ${log}`);
    }
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

function stopped(child: ChildProcess) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise<void>((done) => {
    child.once('exit', () => done());
    child.kill();
  });
}

interface WorkerServers {
  backendPort: number;
  webUrl: string;
  /** Starts the servers again when the machine stopped one (a signal, e.g. out of memory). */
  ensureRunning: () => Promise<void>;
}

export const test = base.extend<{ serversRunning: void }, { workerServers: WorkerServers }>({
  workerServers: [
    // Playwright reads the fixtures a fixture needs from its first parameter: here none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const outputDir = workerInfo.project.outputDir;
      await mkdir(outputDir, { recursive: true });
      // What the servers print (errors, a port in use) for the reader of a failing run.
      const log = join(outputDir, `servers-${E2E_BACKEND_PORT}.log`);
      const output = openSync(log, 'a');
      const node = (args: string[], env: Record<string, string> = {}) =>
        spawn(process.execPath, args, {
          cwd: repo,
          stdio: ['ignore', output, output],
          env: { ...process.env, ...env },
        });
      const launch = async () => {
        const started = [
          node(['--import', 'tsx', 'backend/src/main.ts'], {
            BACKEND_PORT: String(E2E_BACKEND_PORT),
            WEB_PORT: String(E2E_WEB_PORT),
            BACKEND_TEST_MODE: '1',
          }),
          node([
            'scripts/serve-web.mjs',
            join('.e2e-web', String(E2E_BASE_BACKEND_PORT)),
            String(E2E_WEB_PORT),
            JSON.stringify(localServices(E2E_BACKEND_PORT)),
          ]),
        ];
        servers = started;
        await answered(`http://127.0.0.1:${E2E_BACKEND_PORT}/__control/requests`, started[0]!, log);
        await answered(`http://127.0.0.1:${E2E_WEB_PORT}/`, started[1]!, log);
      };
      let servers: ChildProcess[] = [];
      try {
        await launch();
        await provide({
          backendPort: E2E_BACKEND_PORT,
          webUrl: `http://localhost:${E2E_WEB_PORT}`,
          async ensureRunning() {
            const gone = servers.find((server) => server.exitCode !== null || server.signalCode);
            if (!gone) return;
            // A server that failed on its own is a fault to see, not to hide.
            if (!gone.signalCode) {
              throw new Error(`A server exited (${gone.exitCode}) during the run; see ${log}`);
            }
            appendFileSync(log, `\n${gone.spawnargs.join(' ')}: stopped by ${gone.signalCode}\n`);
            await Promise.all(servers.map(stopped));
            await launch();
          },
        });
      } finally {
        await Promise.all(servers.map(stopped));
      }
    },
    // A loaded machine may take a while to compile the back end as several workers start.
    { scope: 'worker', auto: true, timeout: 90_000 },
  ],
  serversRunning: [
    async ({ workerServers }, provide) => {
      await workerServers.ensureRunning();
      await provide();
    },
    { auto: true },
  ],
  baseURL: async ({ workerServers }, provide) => {
    await provide(workerServers.webUrl);
  },
});
