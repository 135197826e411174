/**
 * The account's reservations list with ten times more bookings in the month: 500 against 50,
 * on the web export against the local back end. Prints, as ratios, the time from the tap on
 * the account's row to the first reservation, the rows in the page and the list requests
 * made before any scroll.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { join, resolve } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { ALICE_UUID } from '../backend/src/data/seed';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';

const repo = resolve(__dirname, '..');
const out = join(repo, 'bench/.out/reservations-web');
// Beside the checkout's end-to-end ports, so a bench and the tests can run at once.
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4210) + 200;
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8210) + 200;
const control = `http://127.0.0.1:${BACKEND_PORT}/__control`;
const RUNS = 3;
// Mid-May in Montréal: the seeded month holds this many of Alice's bookings already.
const NOW = '2026-05-06T14:00:00.000Z';
// Any booking's row: the added bookings have uuids of their own.
const ROW = '[data-testid="reservations-list"] [data-testid^="reservation-"]';
const ROOMS = ['Caribou', 'Heron', 'Finch', 'Puffin', 'Loon', 'Orca', 'Beluga', 'Narwhal'];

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

const post = (path: string, body: unknown) =>
  fetch(`${control}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

async function monthCount(): Promise<number> {
  const bookings = (await (await fetch(`${control}/bookings`)).json()) as {
    start_date: string;
    subscriber_type: string;
    user_subscriber: { uuid: string } | null;
  }[];
  return bookings.filter(
    (b) =>
      b.subscriber_type === 'user' &&
      b.user_subscriber?.uuid === ALICE_UUID &&
      b.start_date.startsWith('2026-05'),
  ).length;
}

/** Adds bookings of Alice in May until the month holds `size`. */
async function grow(size: number) {
  const missing = size - (await monthCount());
  for (let i = 0; i < missing; i++) {
    const day = 1 + (i % 28);
    const hour = 7 + (Math.floor(i / 28) % 14);
    await post('bookings', {
      space: 'tamsel-hub',
      room: ROOMS[Math.floor(i / (28 * 14)) % ROOMS.length],
      start: `2026-05-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00-04:00`,
      unit: 'hour',
      count: 1,
      subscriber: { type: 'user', uuid: ALICE_UUID },
    });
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
  await page.getByTestId('tab-Account').waitFor();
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

async function measure(size: number) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const samples: { ms: number; rows: number; requests: number }[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      await post('reset', {});
      await post('clock', { now: NOW });
      await grow(size);
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        timezoneId: 'America/Toronto',
      });
      const page = await context.newPage();
      await page.clock.setFixedTime(new Date(NOW));
      await signIn(page);
      // Past the greeting sheet, as the journeys do.
      await page.getByText('Messages from Tamsel Hub Montréal').waitFor();
      await page
        .getByRole('button', { name: 'Bottom sheet backdrop' })
        .click({ position: { x: 20, y: 20 } });
      await page.getByTestId('tab-Account').click();
      let requests = 0;
      page.on('request', (request) => {
        if (request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/bookings')) {
          requests += 1;
        }
      });
      const tapped = Date.now();
      await page.getByTestId(`reservations-${ALICE_UUID}`).click();
      await page.locator(ROW).first().waitFor();
      const ms = Date.now() - tapped;
      await settled(() => requests);
      const rows = await page.locator(ROW).count();
      samples.push({ ms, rows, requests });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  const median = (values: number[]) =>
    values.sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
  return {
    ms: median(samples.map((s) => s.ms)),
    rows: median(samples.map((s) => s.rows)),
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
    const ratio = (a: number, b: number) => (b === 0 ? 'n/a' : `${(a / b).toFixed(2)}x`);
    const small = await measure(50);
    const large = await measure(500);
    console.log(
      `Reservations: time to first row: 500 bookings ${large.ms} ms, 50 bookings ${small.ms} ms, ratio ${ratio(large.ms, small.ms)} (about 1x)`,
    );
    console.log(
      `Reservations: rows in the page: 500 bookings ${large.rows}, 50 bookings ${small.rows}, ratio ${ratio(large.rows, small.rows)} (about 1x)`,
    );
    console.log(
      `Reservations: list requests before any scroll: 500 bookings ${large.requests}, 50 bookings ${small.requests}, ratio ${ratio(large.requests, small.requests)} (about 1x)`,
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
