// Bundles the Android and iOS builds, offline, into a temporary folder, so that an import only
// the phone path takes (a vendor SDK, a config plugin) is compiled on every change.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'tamsel-phones-'));
// Byte code and minifying prove nothing more here and double the time.
const args = ['expo', 'export', '--platform', 'android', '--platform', 'ios'];
args.push('--no-bytecode', '--no-minify', '--output-dir', out);
const result = spawnSync('npx', args, {
  stdio: 'inherit',
  env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
});
rmSync(out, { recursive: true, force: true });
process.exit(result.status ?? 1);
