/**
 * The products tab must stay virtualised: a catalogue of 500 products may draw about as fast
 * as one of 50 (ratio near 1). The web build runs against the local back end; the products
 * answer is replaced by a made-up catalogue of the wanted size.
 * Run: npx tsx bench/store.bench.ts
 */
import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { closeHubGreeting, median, signInAsAlice, startWebApp, type WebApp } from './webApp';

const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT) || 4193; // 4190 is among the ports fetch refuses
const WEB_PORT = Number(process.env.E2E_WEB_PORT) || 8193;
const RUNS = 7;

let app: WebApp;

const products = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    uuid: `bench-product-${i}`,
    href: `/api/products/bench-product-${i}`,
    name: `Product ${i}`,
    description: 'A product of the bench catalogue.',
    logo_picture: null,
    rank: i,
    type: 'buyable',
    category: { uuid: `category-${i % 7}`, name: `Category ${i % 7}` },
    min_purchase_quantity: null,
    current_revisions: [{ uuid: `rev-${i}`, unit_price: 10 + (i % 13), buckets: [] }],
  }));

async function signIn(page: Page) {
  await signInAsAlice(page, app);
  await closeHubGreeting(page);
  await page.getByTestId('tab-store-page,').click();
  await page.getByRole('tab', { name: 'Products' }).waitFor();
}

/** Median time from choosing the products tab to its first card, with a catalogue of `n`. */
async function timeProductsTab(page: Page, n: number): Promise<number> {
  const body = JSON.stringify(products(n));
  await page.unroute('**/products?*');
  await page.route('**/products?*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await page.getByRole('tab', { name: 'Day passes' }).click();
    await page
      .getByRole('button', { name: 'Product 0', exact: true })
      .waitFor({ state: 'detached' });
    const started = await page.evaluate(() => performance.now());
    await page.getByRole('tab', { name: 'Products' }).click();
    await page.getByRole('button', { name: 'Product 0', exact: true }).waitFor();
    times.push((await page.evaluate(() => performance.now())) - started);
  }
  return median(times);
}

async function main() {
  app = await startWebApp('store-web', BACKEND_PORT, WEB_PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const page = await (
      await browser.newContext({ viewport: { width: 390, height: 844 } })
    ).newPage();
    await signIn(page);
    // Warm both sizes once, then measure them in turn.
    await timeProductsTab(page, 50);
    const small = await timeProductsTab(page, 50);
    const large = await timeProductsTab(page, 500);
    console.log(
      `products tab, first card (median of ${RUNS}): 500 products ${large.toFixed(0)} ms, 50 products ${small.toFixed(0)} ms, ratio ${(large / small).toFixed(2)}x (budget 1.5x)`,
    );
  } finally {
    await browser.close();
    app.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
