/**
 * The booking tab's room list with ten times more rooms in one category: 2,000 against 200
 * conference rooms in the hub, on the web export against the local back end. Prints, as
 * ratios, the time from the tab tap to the first card, the cards in the page and the
 * availability requests made before any scroll.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { join, resolve } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';

const repo = resolve(__dirname, '..');
const out = join(repo, 'bench/.out/booking-web');
// Beside the checkout's end-to-end ports, so a bench and the tests can run at once.
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4210) + 100;
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8210) + 100;
const control = `http://127.0.0.1:${BACKEND_PORT}/__control`;
const RUNS = 3;
// Seven conference rooms are seeded; the control call adds the rest.
const SEEDED = 7;

async function waitFor(url: string) {
  for (let i = 0; i < 100; i++) {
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
  if (child.pid) {
    try {
      process.kill(-child.pid);
    } catch {
      // Already gone.
    }
  }
}

/** Waits until the count has not moved for half a second. */
async function settled(count: () => number) {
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

async function signIn(page: Page) {
  await page.goto(`http://localhost:${WEB_PORT}/`);
  await page.getByTestId('choose-email-field').fill('alice@tamsel.test');
  await page.getByTestId('choose-email-next').click();
  await page.getByTestId('space-choice-tamsel-hub').click();
  await page.getByTestId('select-space-next').click();
  await page.getByTestId('space-sign-in-password').fill('correct-horse-42');
  await page.getByTestId('space-sign-in-submit').click();
  await page.getByRole('tab', { name: 'Conference rooms' }).waitFor();
}

async function measure(rooms: number) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const samples: { ms: number; cards: number; requests: number }[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      await fetch(`${control}/reset`, { method: 'POST' });
      await fetch(`${control}/rooms`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          space: 'tamsel-hub',
          category: 'conference-room',
          count: rooms - SEEDED,
        }),
      });
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await signIn(page);
      let requests = 0;
      page.on('request', (request) => {
        if (
          request.method() === 'GET' &&
          new URL(request.url()).pathname.endsWith('/availabilities')
        ) {
          requests += 1;
        }
      });
      const tapped = Date.now();
      await page.getByRole('tab', { name: 'Conference rooms' }).click();
      await page.locator('[data-testid^="room-card-"]').first().waitFor();
      const ms = Date.now() - tapped;
      // Let the drawn strips ask, then count without scrolling.
      await settled(() => requests);
      const cards = await page.locator('[data-testid^="room-card-"]').count();
      samples.push({ ms, cards, requests });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  const median = (values: number[]) =>
    values.sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
  return {
    ms: median(samples.map((s) => s.ms)),
    cards: median(samples.map((s) => s.cards)),
    requests: median(samples.map((s) => s.requests)),
  };
}

async function main() {
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      cwd: repo,
      stdio: 'pipe',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', BACKEND_PORT: String(BACKEND_PORT) },
    },
  );
  if (built.status !== 0) throw new Error(`export failed:\n${built.stderr}`);

  const backend = start('npx', ['tsx', 'backend/src/main.ts'], {
    BACKEND_PORT: String(BACKEND_PORT),
    BACKEND_TEST_MODE: '1',
  });
  const web = start('node', ['scripts/serve-web.mjs', out, String(WEB_PORT)]);
  try {
    await waitFor(`${control}/requests`);
    await waitFor(`http://127.0.0.1:${WEB_PORT}/`);
    const small = await measure(200);
    const large = await measure(2000);
    const ratio = (a: number, b: number) => (b === 0 ? 'n/a' : `${(a / b).toFixed(2)}x`);
    console.log(
      `time to first card: 2,000 rooms ${large.ms} ms, 200 rooms ${small.ms} ms, ratio ${ratio(large.ms, small.ms)} (budget 2x)`,
    );
    console.log(
      `cards in the page: 2,000 rooms ${large.cards}, 200 rooms ${small.cards}, ratio ${ratio(large.cards, small.cards)} (about 1x)`,
    );
    console.log(
      `availability requests before any scroll: 2,000 rooms ${large.requests}, 200 rooms ${small.requests}, ratio ${ratio(large.requests, small.requests)} (about 1x)`,
    );
  } finally {
    stop(backend);
    stop(web);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
