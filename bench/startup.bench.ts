/**
 * Start-up cost of the web build against a blank Expo app exported in the same run:
 * gzip bytes of the JavaScript loaded before the first screen, and time to first text.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium.mjs';

const repo = resolve(__dirname, '..');
const out = join(repo, 'bench/.out');
const RUNS = 7;

function exportWeb(projectRoot: string, outputDir: string) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    { cwd: projectRoot, stdio: 'pipe', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } },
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
const config = getDefaultConfig(__dirname);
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

async function serve(dir: string, port: number) {
  const child = spawn('node', [join(repo, 'scripts/serve-web.mjs'), dir, String(port)], {
    stdio: 'ignore',
  });
  for (let i = 0; i < 50; i++) {
    try {
      await fetch(`http://127.0.0.1:${port}/`);
      return child;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  child.kill();
  throw new Error(`server on ${port} did not start`);
}

async function measure(url: string) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const times: number[] = [];
  let bytes = 0;
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const scripts: Promise<Buffer>[] = [];
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script') scripts.push(response.body());
      });
      await page.goto(url);
      await page.waitForFunction(
        () => (document.getElementById('root')?.innerText.trim() ?? '') !== '',
      );
      times.push(await page.evaluate(() => performance.now()));
      if (run === 0) {
        bytes = (await Promise.all(scripts)).reduce((sum, body) => sum + gzipSync(body).length, 0);
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
  times.sort((a, b) => a - b);
  return { bytes, ms: times[Math.floor(times.length / 2)] ?? 0 };
}

async function main() {
  const blankRoot = join(out, 'blank');
  makeBlankApp(blankRoot);
  exportWeb(blankRoot, join(out, 'blank-web'));
  exportWeb(repo, join(out, 'app-web'));

  const blankServer = await serve(join(out, 'blank-web'), 8201);
  const appServer = await serve(join(out, 'app-web'), 8202);
  try {
    const blank = await measure('http://localhost:8201/');
    const app = await measure('http://localhost:8202/');
    const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
    console.log(
      `startup JS before first screen (gzip): app ${kb(app.bytes)}, blank ${kb(blank.bytes)}, ratio ${(app.bytes / blank.bytes).toFixed(2)}x (budget 6x)`,
    );
    console.log(
      `startup time to first screen (median of ${RUNS}): app ${app.ms.toFixed(0)} ms, blank ${blank.ms.toFixed(0)} ms, ratio ${(app.ms / blank.ms).toFixed(2)}x (budget 2.5x)`,
    );
  } finally {
    blankServer.kill();
    appServer.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
