// `npm test`: every check in order, stopping at the first that fails, with the time each took.
import { spawnSync } from 'node:child_process';

import { chromiumPath } from './chromium.mjs';
import { ensureDependencies } from './dependencies.mjs';

ensureDependencies();
// The path it returns is not used: the call is here for its throw, which ends the run before any
// stage has spent time.
try {
  chromiumPath();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

/**
 * Stages run in this order. With CI set, jest gets `--ci`, under which it does not write new
 * snapshots.
 */
const stages = [
  ['type check', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['unit and component tests', 'npx', ['jest', ...(process.env.CI ? ['--ci'] : [])]],
  ['phone bundles', 'node', ['scripts/export-phones.mjs']],
  ['end-to-end tests', 'npm', ['run', '--silent', 'test:e2e']],
];

const times = [];
for (const [name, command, args] of stages) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  times.push(`${name}: ${seconds} s`);
  // The status is null when the command could not start or a signal ended it; that counts as a
  // failure too and exits with 1.
  if (result.status !== 0) {
    console.error(`\n${name} failed after ${seconds} s`);
    process.exit(result.status ?? 1);
  }
}
console.log(`\n${times.join('\n')}`);
