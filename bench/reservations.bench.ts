/**
 * The account's reservations list with ten times more bookings in the month: 500 against 50,
 * on the web export against the local back end. Prints, as ratios, the time from the tap on
 * the account's row to the first reservation, the rows in the page and the list requests
 * made before any scroll.
 */
import { chromium, type Page } from 'playwright-core';

import { ACCOUNT_ROW, openAccount } from '../e2e/accounts';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import {
  median,
  postControl,
  ratio,
  settled,
  signInAsAlice,
  startWebApp,
  type WebApp,
} from './webApp';
import { ALICE_UUID } from '../backend/src/data/ids';

// Beside the checkout's end-to-end ports, so a bench and the tests can run at once.
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4210) + 200;
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8210) + 200;
const RUNS = 3;
// Mid-May in Montréal: the seeded month holds this many of Alice's bookings already.
const NOW = '2026-05-06T14:00:00.000Z';
// Any booking's row: the added bookings have uuids of their own.
const ROW = '[data-testid="reservations-list"] [data-testid^="reservation-"]';
let app: WebApp;
const ROOMS = ['Caribou', 'Heron', 'Finch', 'Puffin', 'Loon', 'Orca', 'Beluga', 'Narwhal'];

const post = (path: string, body: unknown) => postControl(app, path, body);

async function monthCount(): Promise<number> {
  const bookings = (await (await fetch(`${app.control}/bookings`)).json()) as {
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
  await signInAsAlice(page, app);
  await page.getByTestId('tab-Account').waitFor();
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
      await openAccount(page, ALICE_UUID);
      let requests = 0;
      page.on('request', (request) => {
        if (request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/bookings')) {
          requests += 1;
        }
      });
      const tapped = Date.now();
      await page.getByTestId(ACCOUNT_ROW.reservations).click();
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
  return {
    ms: median(samples.map((s) => s.ms)),
    rows: median(samples.map((s) => s.rows)),
    requests: median(samples.map((s) => s.requests)),
  };
}

async function main() {
  app = await startWebApp('reservations-web', BACKEND_PORT, WEB_PORT);
  try {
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
    app.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
