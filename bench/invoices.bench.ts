/**
 * The invoices screen must stay virtualised: a list of 500 invoices may draw about as fast as
 * one of 50 (ratio near 1). The web build runs against the local back end; the invoices answer
 * is replaced by a made-up list of the wanted size.
 * Run: npx tsx bench/invoices.bench.ts
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { join, resolve } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';

const repo = resolve(__dirname, '..');
const out = join(repo, 'bench/.out/invoices-web');
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT) || 4191;
const WEB_PORT = Number(process.env.E2E_WEB_PORT) || 8191;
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
  await page.goto(`http://localhost:${WEB_PORT}/`);
  await page.getByTestId('choose-email-field').fill('alice@tamsel.test');
  await page.getByTestId('choose-email-next').click();
  await page.getByTestId('space-choice-tamsel-hub').click();
  await page.getByTestId('select-space-next').click();
  await page.getByTestId('space-sign-in-password').fill('correct-horse-42');
  await page.getByTestId('space-sign-in-submit').click();
  // The hub greets her with its pop-up e-mails.
  await page.getByTestId('modal-exit').click();
  await page.getByTestId('tab-Account').click();
  await page.getByTestId(`account-invoices-${ALICE}`).waitFor();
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
    await page.getByTestId(`account-invoices-${ALICE}`).click();
    await page.getByText('Invoice #BENCH-0', { exact: true }).waitFor();
    times.push((await page.evaluate(() => performance.now())) - started);
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('invoices-screen').waitFor({ state: 'detached' });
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
    await timeInvoices(page, 50);
    const small = await timeInvoices(page, 50);
    const large = await timeInvoices(page, 500);
    console.log(
      `invoices screen, first row (median of ${RUNS}): 500 invoices ${large.toFixed(0)} ms, 50 invoices ${small.toFixed(0)} ms, ratio ${(large / small).toFixed(2)}x (budget 1.5x)`,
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
