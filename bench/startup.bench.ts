/**
 * Start-up cost of the web build against a blank Expo app exported in the same run: gzip bytes
 * of the JavaScript loaded before the first screen, time to the sign-in screen and, with a
 * session stored by an earlier visit, time to the main tabs. Loads of the builds alternate, so
 * a busy machine slows them alike; compare the ratios, not the times.
 *
 * BENCH_COMPARE=<git ref> also measures the app as it stood at that commit, in the same run.
 * The figures are printed, never checked: no time fails anything.
 */
import { execFileSync, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';
import { packageSharesOfFile } from './bundlePackages';
import { answered } from './webApp';

const repo = resolve(__dirname, '..');
const out = join(repo, 'bench/.out');
const LOADS = Number(process.env.BENCH_LOADS) || 15;
const BUDGET = { bytes: 3.8, signIn: 2.3, mainTabs: 2.7, slowIdentity: 1.1 };
// The identity service's check of the stored session, answered this late for the fourth figure.
const SLOW_IDENTITY = { method: 'GET', path: '/identity/sessions/whoami', delayMs: 2000, times: 1 };
const MEMBER = { email: 'bruno@tamsel.test', password: 'member-pass-42' };

/** A port no one listens on, so that several checkouts can run the bench at once. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function exportWeb(projectRoot: string, outputDir: string, env: Record<string, string> = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear', '--source-maps'],
    { cwd: projectRoot, stdio: 'pipe', env: { ...process.env, EXPO_NO_TELEMETRY: '1', ...env } },
  );
  if (result.status !== 0) throw new Error(`export failed in ${projectRoot}:\n${result.stderr}`);
}

function makeBlankApp(root: string) {
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  writeFileSync(join(root, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js' }));
  writeFileSync(join(root, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank' } }));
  writeFileSync(
    join(root, 'babel.config.js'),
    "module.exports = { presets: ['babel-preset-expo'] };",
  );
  writeFileSync(
    join(root, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const config = getDefaultConfig(__dirname);
// Its own cache: --clear must not wipe one that another checkout builds from.
config.cacheStores = [new FileStore({ root: ${JSON.stringify(join(root, '.cache'))} })];
config.watchFolders = [${JSON.stringify(repo)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(join(repo, 'node_modules'))}];
module.exports = config;`,
  );
  writeFileSync(
    join(root, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
registerRootComponent(() => <Text>Blank</Text>);`,
  );
}

/** The app's sources at a commit, beside this checkout's installed packages. */
function checkOut(ref: string, root: string) {
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  const archive = execFileSync('git', ['archive', ref], { cwd: repo, maxBuffer: 1 << 30 });
  execFileSync('tar', ['-x', '-C', root], { input: archive });
  // Hard links, not a symbolic link: the bundler names modules by their real paths, and the
  // build's configuration matches them relative to its own root. The cache stays its own.
  execFileSync('cp', ['-al', join(repo, 'node_modules'), join(root, 'node_modules')]);
  rmSync(join(root, 'node_modules/.cache'), { recursive: true, force: true });
}

async function serve(dir: string, runtimeConfig?: object) {
  const port = await freePort();
  const args = [join(repo, 'scripts/serve-web.mjs'), dir, String(port)];
  if (runtimeConfig) args.push(JSON.stringify(runtimeConfig));
  const child = spawn('node', args, { stdio: 'ignore' });
  await answered(`http://127.0.0.1:${port}/`, child);
  return { child, url: `http://localhost:${port}/` };
}

async function startBackend(port: number) {
  const child = spawn(join(repo, 'node_modules/.bin/tsx'), ['backend/src/main.ts'], {
    cwd: repo,
    stdio: 'ignore',
    // Its own process group, so that stopping it stops the runner's child too.
    detached: true,
    // Test mode, for the fault that holds back the identity service's answer.
    env: { ...process.env, BACKEND_PORT: String(port), BACKEND_TEST_MODE: '1' },
  });
  await answered(`http://127.0.0.1:${port}/`, child);
  return child;
}

const PHONE = { viewport: { width: 390, height: 844 } };

/**
 * Deployed, the identity service has a host of its own; locally it shares the API's, and the
 * browser's six connections per host would let a slow check hold back the API. 127.0.0.1 is
 * another host to the browser (builds that read no run-time configuration ignore this).
 */
const ownIdentityHost = (port: number) => ({
  orySdkUrl: `http://127.0.0.1:${port}/identity`,
  kratosUrl: `http://127.0.0.1:${port}/identity`,
  demoOrySdkUrl: `http://127.0.0.1:${port}/identity-demo`,
});

/** `ms` once the page answers again after the draw; `frameMs` at the frame itself. */
type Load = { ms: number; frameMs: number; bytes: number };

/**
 * One cold load in a fresh context: milliseconds from navigation start to the frame where the
 * screen is drawn, to the moment the page next answers (after the work that frame started:
 * the budgets are set on this one), and gzip bytes of the scripts that arrived by then.
 */
async function load(context: BrowserContext, url: string, drawn: string): Promise<Load> {
  const page = await context.newPage();
  const scripts: Promise<Buffer>[] = [];
  let counting = true;
  page.on('response', (response) => {
    if (counting && response.request().resourceType() === 'script') scripts.push(response.body());
  });
  try {
    // Watched from the first byte: waiting for the load event first would start the watch
    // behind the start-up work and see the frame late.
    await page.goto(url, { waitUntil: 'commit' });
    const drawnAt = await page
      .waitForFunction(`(${drawn}) && performance.now()`, undefined, {
        polling: 'raf',
        timeout: 30_000,
      })
      .catch(async (error: unknown) => {
        const text = await page.evaluate(() => document.body.innerText.slice(0, 300));
        throw new Error(`${url} never showed ${drawn}; it shows: ${text}`, { cause: error });
      });
    const frameMs = (await drawnAt.jsonValue()) as number;
    const ms = await page.evaluate(() => performance.now());
    counting = false;
    const bodies = await Promise.all(scripts);
    return { ms, frameMs, bytes: bodies.reduce((sum, body) => sum + gzipSync(body).length, 0) };
  } finally {
    await page.close();
  }
}

// What each screen is, seen from the page: the first text, the sign-in screen, the main tabs.
const FIRST_TEXT = `(document.getElementById('root')?.innerText.trim() ?? '') !== ''`;
const SIGN_IN = `(document.querySelector('[data-testid="choose-email-next"]')?.innerText.trim() ?? '') !== ''`;
// The tab bar draws icons without words: the first tab's header title tells the tabs are in.
const MAIN_TABS = `!!document.querySelector('[data-testid="tab-bar"]') && (document.querySelector('[data-testid="header-title"]')?.innerText.trim() ?? '') !== ''`;

/**
 * A browser profile where the member signed in once: each later page of it starts with the
 * stored session (its key is held by the browser and cannot be copied to another profile).
 */
async function signedInProfile(browser: Browser, url: string) {
  const context = await browser.newContext(PHONE);
  const page: Page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('choose-email-field').fill(MEMBER.email);
  await page.getByTestId('choose-email-next').click();
  await page.getByTestId('space-sign-in-password').fill(MEMBER.password);
  await page.getByTestId('space-sign-in-submit').click();
  await page.getByTestId('tab-bar').waitFor({ timeout: 30_000 });
  // The persisted state is written shortly after the last change.
  await page.waitForFunction(() => localStorage.getItem('is_user_logged_in') === 'true');
  await page.waitForTimeout(1000);
  await page.close();
  return context;
}

type Build = { label: string; url: string; scripts: string[]; profile?: BrowserContext };
type Figures = {
  bytes: number;
  signIn: number[];
  mainTabs: number[];
  mainTabsFrame: number[];
  slowIdentity: number[];
};
const noFigures = (): Figures => ({
  bytes: 0,
  signIn: [],
  mainTabs: [],
  mainTabsFrame: [],
  slowIdentity: [],
});

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const ratio = (value: number, blank: number, budget: number) =>
  `${(value / blank).toFixed(2)}x (budget ${budget}x)`;

/** The scripts the page itself names, which load before anything draws. */
function startScripts(exportDir: string) {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  // The bundles, not the deployment's small /runtime-config.js, which has no packages.
  const scripts = [...html.matchAll(/<script src="\/(_expo\/[^"]+\.js)"/g)].map((m) =>
    join(exportDir, m[1]!),
  );
  if (!scripts.length) throw new Error(`no script in ${exportDir}/index.html`);
  return scripts;
}

/** The largest packages of the start-up scripts, by minified bytes. */
function largestPackages(scripts: string[], count: number) {
  const bytes = new Map<string, number>();
  for (const script of scripts) {
    for (const { name, bytes: size } of packageSharesOfFile(script)) {
      bytes.set(name, (bytes.get(name) ?? 0) + size);
    }
  }
  return [...bytes].sort((a, b) => b[1] - a[1]).slice(0, count);
}

async function main() {
  const compare = process.env.BENCH_COMPARE;
  const backendPort = await freePort();
  const blankRoot = join(out, 'blank');
  makeBlankApp(blankRoot);
  exportWeb(blankRoot, join(out, 'blank-web'));
  const appEnv = { BACKEND_PORT: String(backendPort) };
  exportWeb(repo, join(out, 'app-web'), appEnv);
  if (compare) {
    checkOut(compare, join(out, 'compare'));
    exportWeb(join(out, 'compare'), join(out, 'compare-web'), appEnv);
  }

  const children: ChildProcess[] = [];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    children.push(await startBackend(backendPort));
    const blankServer = await serve(join(out, 'blank-web'));
    children.push(blankServer.child);
    const builds: Build[] = [];
    for (const [label, dir] of [
      ['app', 'app-web'],
      ...(compare ? [[`app at ${compare}`, 'compare-web']] : []),
    ] as const) {
      const server = await serve(join(out, dir), ownIdentityHost(backendPort));
      children.push(server.child);
      builds.push({ label, url: server.url, scripts: startScripts(join(out, dir)) });
    }
    for (const build of builds) build.profile = await signedInProfile(browser, build.url);

    const blank = noFigures();
    const figures = new Map<Build, Figures>(builds.map((b) => [b, noFigures()]));
    const control = `http://127.0.0.1:${backendPort}/__control/faults`;
    for (let round = 0; round < LOADS; round++) {
      const blankContext = await browser.newContext(PHONE);
      const first = await load(blankContext, blankServer.url, FIRST_TEXT);
      await blankContext.close();
      blank.signIn.push(first.ms);
      blank.bytes = first.bytes;
      for (const build of builds) {
        const own = figures.get(build)!;
        const signedOut = await browser.newContext(PHONE);
        const signIn = await load(signedOut, build.url, SIGN_IN);
        await signedOut.close();
        own.signIn.push(signIn.ms);
        own.bytes = signIn.bytes;
        const mainTabs = await load(build.profile!, build.url, MAIN_TABS);
        own.mainTabs.push(mainTabs.ms);
        own.mainTabsFrame.push(mainTabs.frameMs);
        await fetch(control, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(SLOW_IDENTITY),
        });
        own.slowIdentity.push((await load(build.profile!, build.url, MAIN_TABS)).ms);
        await fetch(control, { method: 'DELETE' });
      }
    }

    const blankMs = median(blank.signIn);
    console.log(
      `blank Expo app: ${kb(blank.bytes)} gzip, first text after ${blankMs.toFixed(0)} ms`,
    );
    for (const build of builds) {
      const own = figures.get(build)!;
      const signIn = median(own.signIn);
      const mainTabs = median(own.mainTabs);
      console.log(`\n${build.label} (medians of ${LOADS} loads, alternating with the blank app)`);
      console.log(
        `  start-up JS before the first screen (gzip): ${kb(own.bytes)}, ${ratio(own.bytes, blank.bytes, BUDGET.bytes)}`,
      );
      console.log(
        `  time to the sign-in screen: ${signIn.toFixed(0)} ms, ${ratio(signIn, blankMs, BUDGET.signIn)}`,
      );
      console.log(
        `  time to the signed-in main tabs: ${mainTabs.toFixed(0)} ms, ${ratio(mainTabs, blankMs, BUDGET.mainTabs)}`,
      );
      const frame = median(own.mainTabsFrame);
      console.log(
        `    (their first frame: ${frame.toFixed(0)} ms, ${(frame / blankMs).toFixed(2)}x; the rest is work that frame started)`,
      );
      const slow = median(own.slowIdentity);
      console.log(
        `  time to the signed-in main tabs with the identity service answering after 2 s: ${slow.toFixed(0)} ms, ${(slow / blankMs).toFixed(2)}x the blank, ${ratio(slow, mainTabs, BUDGET.slowIdentity)} of the signed-in figure`,
      );
      console.log(`  ten largest packages of the start-up scripts (minified):`);
      for (const [name, bytes] of largestPackages(build.scripts, 10)) {
        console.log(`    ${kb(bytes).padStart(7)}  ${name}`);
      }
    }
  } finally {
    await browser.close();
    for (const child of children) {
      if (child.spawnargs[0]?.endsWith('tsx') && child.pid) process.kill(-child.pid);
      else child.kill();
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
