/**
 * The products tab must stay virtualised: a catalogue of 500 products may draw about as fast
 * as one of 50 (ratio near 1). The web build runs against the local back end; the products
 * answer is replaced by a made-up catalogue of the wanted size.
 * Run: npx tsx bench/store.bench.ts
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { join, resolve } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';

const repo = resolve(__dirname, '..');
const out = join(repo, 'bench/.out/store-web');
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT) || 4190;
const WEB_PORT = Number(process.env.E2E_WEB_PORT) || 8190;
const RUNS = 7;

function exportWeb() {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      cwd: repo,
      stdio: 'pipe',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', BACKEND_PORT: String(BACKEND_PORT) },
    },
  );
  if (result.status !== 0) throw new Error(`export failed:\n${result.stderr}`);
}

function stop(child: ChildProcess) {
  if (child.pid) process.kill(-child.pid);
}

async function start(command: string, args: string[], url: string, env = {}) {
  // Its own process group, so stopping it stops the processes it starts too.
  const child = spawn(command, args, {
    cwd: repo,
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, ...env },
  });
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url);
      return child;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  stop(child);
  throw new Error(`${url} did not answer`);
}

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
  await page.goto(`http://localhost:${WEB_PORT}/`);
  await page.getByTestId('choose-email-field').fill('alice@tamsel.test');
  await page.getByTestId('choose-email-next').click();
  await page.getByTestId('space-choice-tamsel-hub').click();
  await page.getByTestId('select-space-next').click();
  await page.getByTestId('space-sign-in-password').fill('correct-horse-42');
  await page.getByTestId('space-sign-in-submit').click();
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
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

async function main() {
  exportWeb();
  const servers: ChildProcess[] = [];
  servers.push(
    await start(
      'npx',
      ['tsx', 'backend/src/main.ts'],
      `http://127.0.0.1:${BACKEND_PORT}/__control/requests`,
      {
        BACKEND_PORT: String(BACKEND_PORT),
        BACKEND_TEST_MODE: '1',
      },
    ),
  );
  servers.push(
    await start(
      'node',
      ['scripts/serve-web.mjs', out, String(WEB_PORT)],
      `http://127.0.0.1:${WEB_PORT}/`,
    ),
  );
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
    servers.forEach(stop);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
