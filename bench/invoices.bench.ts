/**
 * The invoices screen must stay virtualised: a list of 500 invoices may draw about as fast as
 * one of 50 (ratio near 1). The web build runs against the local back end; the invoices answer
 * is replaced by a made-up list of the wanted size.
 * Run: npx tsx bench/invoices.bench.ts
 */
import { chromium, type Page } from 'playwright-core';

import { ACCOUNT_ROW, openAccount } from '../e2e/accounts';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { closeHubGreeting, median, signInAsAlice, startWebApp, type WebApp } from './webApp';

const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT) || 4191;
const WEB_PORT = Number(process.env.E2E_WEB_PORT) || 8191;
const RUNS = 7;

let app: WebApp;

const ALICE = 'c6a1d2e3-0000-4000-8000-00000000a11c';
const HUB = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';

const invoices = (n: number) => ({
  data: Array.from({ length: n }, (_, i) => ({
    uuid: `bench-invoice-${i}`,
    href: `/api/spaces/${HUB}/invoices/bench-invoice-${i}`,
    reference: `BENCH-${i}`,
    state: ['open', 'paid', 'cancelled', 'partially_paid'][i % 4],
    type: 'bill',
    due_date: new Date(Date.now() + ((i % 9) - 4) * 86_400_000).toISOString(),
    history: [{ type: 'payment', creation_date: new Date().toISOString() }],
    space: { uuid: HUB, integrations: { stripe: true } },
    billed_entity_name: 'Alice Tremblay',
    billed_entity_department: i % 2 ? 'Design' : null,
    billed_entity_manager: null,
  })),
  total_count: n,
  has_more: false,
  next_token: null,
});

async function signIn(page: Page) {
  await signInAsAlice(page, app);
  await closeHubGreeting(page);
  await openAccount(page, ALICE);
  await page.getByTestId(ACCOUNT_ROW.invoices).waitFor();
}

/** Median time from the account's Invoices row to the list's first row, with `n` invoices. */
async function timeInvoices(page: Page, n: number): Promise<number> {
  const body = JSON.stringify(invoices(n));
  await page.unroute('**/invoices?*');
  await page.route('**/invoices?*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const started = await page.evaluate(() => performance.now());
    await page.getByTestId(ACCOUNT_ROW.invoices).click();
    await page.getByText('Invoice #BENCH-0', { exact: true }).waitFor();
    times.push((await page.evaluate(() => performance.now())) - started);
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('invoices-screen').waitFor({ state: 'detached' });
  }
  return median(times);
}
async function main() {
  app = await startWebApp('invoices-web', BACKEND_PORT, WEB_PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const page = await (
      await browser.newContext({ viewport: { width: 390, height: 844 } })
    ).newPage();
    await signIn(page);
    // Warm both sizes once, then measure them in turn.
    await timeInvoices(page, 50);
    const small = await timeInvoices(page, 50);
    const large = await timeInvoices(page, 500);
    console.log(
      `invoices screen, first row (median of ${RUNS}): 500 invoices ${large.toFixed(0)} ms, 50 invoices ${small.toFixed(0)} ms, ratio ${(large / small).toFixed(2)}x (budget 1.5x)`,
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
