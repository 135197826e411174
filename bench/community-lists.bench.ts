/**
 * The chat with 5,000 messages against 100, in Diego's conversation with Alice, on the web
 * export against the local back end. Prints, as ratios, the time from the conversation tap to
 * the first message, and the message rows mounted at opening and after ten pages of older
 * messages scrolled in (a list that virtualises keeps them bounded). Goal: 5,000 within 1.5x.
 */
import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import {
  closeHubGreeting,
  median,
  postControl,
  ratio,
  signInAsAlice,
  startWebApp,
  type WebApp,
} from './webApp';

// Beside the checkout's end-to-end ports, so a bench and the tests can run at once.
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4210) + 110;
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8210) + 110;
const RUNS = 3;
const WITH_DIEGO = 'd4c0f1e2-0000-4000-8000-0000000c0003';
const ROW = '[data-testid^="chat-message-"]';
const PAGES_SCROLLED = 10;
let app: WebApp;

async function openChat(page: Page) {
  await page.getByTestId('tab-CommunityPage').click();
  await page.getByTestId('header-messaging').filter({ visible: true }).click();
  const tapped = Date.now();
  await page.getByTestId(`conversation-${WITH_DIEGO}`).click();
  await page.locator(ROW).first().waitFor();
  return Date.now() - tapped;
}

/** Scrolls up until the chat has asked for that many older pages (or stops asking). */
async function scrollOlder(page: Page, pages: number, asked: () => number) {
  const list = page.getByTestId('chat-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let still = 0;
  while (asked() < pages && still < 40) {
    const before = asked();
    await page.mouse.wheel(0, -2000);
    await page.waitForTimeout(100);
    still = asked() === before ? still + 1 : 0;
  }
}

async function measure(size: number) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const samples: { ms: number; opened: number; scrolled: number }[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      await fetch(`${app.control}/reset`, { method: 'POST' });
      await postControl(app, `conversations/${WITH_DIEGO}/posts`, { count: size });
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await signInAsAlice(page, app);
      await closeHubGreeting(page);
      let older = 0;
      page.on('request', (request) => {
        if (request.url().includes(`${WITH_DIEGO}/posts?first=`)) older += 1;
      });
      const ms = await openChat(page);
      const opened = await page.locator(ROW).count();
      await scrollOlder(page, PAGES_SCROLLED, () => older);
      const scrolled = await page.locator(ROW).count();
      samples.push({ ms, opened, scrolled });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return {
    ms: median(samples.map((s) => s.ms)),
    opened: median(samples.map((s) => s.opened)),
    scrolled: median(samples.map((s) => s.scrolled)),
  };
}

async function main() {
  app = await startWebApp('community-web', BACKEND_PORT, WEB_PORT);
  try {
    const small = await measure(100);
    const large = await measure(5000);
    console.log(
      `Chat: time to first message: 5,000 messages ${large.ms} ms, 100 messages ${small.ms} ms, ratio ${ratio(large.ms, small.ms)} (goal 1.5x)`,
    );
    console.log(
      `Chat: rows mounted at opening: 5,000 messages ${large.opened}, 100 messages ${small.opened}, ratio ${ratio(large.opened, small.opened)} (about 1x)`,
    );
    console.log(
      `Chat: rows mounted after scrolling in older pages: 5,000 messages ${large.scrolled}, 100 messages ${small.scrolled}, ratio ${ratio(large.scrolled, small.scrolled)}`,
    );
  } finally {
    app.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
