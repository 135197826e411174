// Installs the locked dependencies when node_modules is missing or differs from
// package-lock.json, so a fresh clone needs only `npm start` or `npm test`. npm's own record
// of what it installed (node_modules/.package-lock.json) is compared with the lock file.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

const root = new URL('..', import.meta.url).pathname;
const read = (path) => JSON.parse(readFileSync(`${root}${path}`, 'utf8'));

/** What differs between the lock file and what is installed, as a few names. */
export function staleDependencies(locked, installed) {
  const wanted = locked.packages ?? {};
  const present = installed?.packages ?? {};
  const stale = [];
  for (const [path, entry] of Object.entries(wanted)) {
    // The project itself, and optional packages of other platforms, need not be present.
    if (path === '' || entry.link) continue;
    const have = present[path];
    if (!have ? !entry.optional : have.version !== entry.version) stale.push(path);
  }
  for (const path of Object.keys(present)) if (!(path in wanted)) stale.push(path);
  return stale;
}

export function ensureDependencies() {
  const lock = read('package-lock.json');
  const recordPath = 'node_modules/.package-lock.json';
  const installed = existsSync(`${root}${recordPath}`) ? read(recordPath) : null;
  const stale = installed ? staleDependencies(lock, installed) : ['node_modules'];
  if (stale.length === 0) return;
  console.log(
    installed
      ? `Dependencies differ from package-lock.json (${stale.slice(0, 3).join(', ')}${stale.length > 3 ? ', …' : ''}): running npm ci`
      : 'No node_modules yet: running npm ci',
  );
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
