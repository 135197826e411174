/**
 * The booking tab's lists with ten times more records: 2,000 against 200 conference rooms,
 * and 2,000 hot desks in 200 tables against 200 in 20, in the hub, on the web export against
 * the local back end. Prints, as ratios, the time from the tab tap to the first card, the
 * cards in the page and the requests the cards make before any scroll; and the floor map of one
 * floor with 2,000 against 200 room shapes, as the time from the map button to the first shape.
 */
import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import {
  closeHubGreeting,
  median,
  postControl,
  ratio,
  settled,
  signInAsAlice,
  startWebApp,
  type WebApp,
} from './webApp';

// Beside the checkout's end-to-end ports, so a bench and the tests can run at once.
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4210) + 100;
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8210) + 100;
const RUNS = 3;
// Seven conference rooms are seeded; the control call adds the rest.
const SEEDED = 7;
let app: WebApp;

async function signIn(page: Page) {
  await signInAsAlice(page, app);
  await closeHubGreeting(page);
  await page.getByRole('tab', { name: 'Conference rooms' }).waitFor();
}

const post = (path: string, body: unknown) => postControl(app, path, body);

interface Scenario {
  tab: string;
  card: string;
  /** Tapped after the tab's first card; the time runs from this tap. */
  then?: string;
  /** Adds records so the tab lists `size` of them. */
  grow: (size: number) => Promise<unknown>;
  /** The requests the drawn cards make. */
  counts: (path: string) => boolean;
}

const ROOMS: Scenario = {
  tab: 'Conference rooms',
  card: '[data-testid^="room-card-"]',
  grow: (rooms) =>
    post('rooms', { space: 'tamsel-hub', category: 'conference-room', count: rooms - SEEDED }),
  counts: (path) => path.endsWith('/availabilities'),
};

// Hot-desk tables are seeded too; ten desks a table are added until the count is reached.
const DESKS: Scenario = {
  tab: 'Hot desks',
  card: '[data-testid^="group-card-"]',
  grow: (desks) => post('tables', { space: 'tamsel-hub', count: desks / 10 }),
  counts: (path) => path.endsWith('/children/active'),
};

// The added rooms stand on the first floor, each with a square of its own on the map.
const MAP: Scenario = {
  tab: 'Conference rooms',
  card: '[data-testid^="room-card-"]',
  then: '[data-testid="view-map"]',
  grow: async (rooms) => {
    await ROOMS.grow(rooms);
    return post('mapShapes', { space: 'tamsel-hub' });
  },
  counts: () => false,
};

async function measure(scenario: Scenario, size: number) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const samples: { ms: number; cards: number; requests: number }[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      await fetch(`${app.control}/reset`, { method: 'POST' });
      await scenario.grow(size);
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await signIn(page);
      let requests = 0;
      page.on('request', (request) => {
        if (request.method() === 'GET' && scenario.counts(new URL(request.url()).pathname)) {
          requests += 1;
        }
      });
      let tapped = Date.now();
      await page.getByRole('tab', { name: scenario.tab }).click();
      await page.locator(scenario.card).first().waitFor();
      if (scenario.then) {
        const button = page.locator(scenario.then).filter({ visible: true });
        tapped = Date.now();
        await button.click();
        await page.locator('path[data-layer="roomsLayer"]').first().waitFor();
      }
      const ms = Date.now() - tapped;
      // Let the drawn strips ask, then count without scrolling.
      await settled(() => requests);
      const cards = await page.locator(scenario.card).count();
      samples.push({ ms, cards, requests });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return {
    ms: median(samples.map((s) => s.ms)),
    cards: median(samples.map((s) => s.cards)),
    requests: median(samples.map((s) => s.requests)),
  };
}

async function main() {
  app = await startWebApp('booking-web', BACKEND_PORT, WEB_PORT);
  try {
    for (const [scenario, what, asked] of [
      [ROOMS, 'rooms', 'availability requests'],
      [DESKS, 'desks', 'places requests'],
    ] as const) {
      const small = await measure(scenario, 200);
      const large = await measure(scenario, 2000);
      console.log(
        `${scenario.tab}: time to first card: 2,000 ${what} ${large.ms} ms, 200 ${what} ${small.ms} ms, ratio ${ratio(large.ms, small.ms)} (budget 2x)`,
      );
      console.log(
        `${scenario.tab}: cards in the page: 2,000 ${what} ${large.cards}, 200 ${what} ${small.cards}, ratio ${ratio(large.cards, small.cards)} (about 1x)`,
      );
      console.log(
        `${scenario.tab}: ${asked} before any scroll: 2,000 ${what} ${large.requests}, 200 ${what} ${small.requests}, ratio ${ratio(large.requests, small.requests)} (about 1x)`,
      );
    }
    const small = await measure(MAP, 200);
    const large = await measure(MAP, 2000);
    console.log(
      `Floor map: time to first draw: 2,000 shapes ${large.ms} ms, 200 shapes ${small.ms} ms, ratio ${ratio(large.ms, small.ms)} (budget about 10x)`,
    );
  } finally {
    app.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
