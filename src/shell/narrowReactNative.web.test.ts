/**
 * In the browser, two packages get a module with only the react-native members they read (see
 * metro.config.js). A package update that reads one more member must show here, not as an
 * undefined component in a list or a navigator.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name === '__tests__') return [];
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

/** Members read from a `require("react-native")` or `import * as … from 'react-native'`. */
function membersRead(dir: string): string[] {
  const members = new Set<string>();
  for (const file of filesUnder(dir)) {
    const source = readFileSync(file, 'utf8');
    const names = [
      ...source.matchAll(/(?:var|const|let) (\w+) = require\("react-native"\)/g),
      ...source.matchAll(/import \* as (\w+) from ['"]react-native['"]/g),
    ].map((match) => match[1]!);
    for (const name of names) {
      for (const use of source.matchAll(new RegExp(`\\b${name}\\.(\\w+)`, 'g'))) {
        members.add(use[1]!);
      }
    }
  }
  return [...members].sort();
}

const packages = require.resolve('react-native-web').replace(/react-native-web[\\/].*$/, '');

it.each([
  ['@shopify/flash-list/dist', './flashListReactNative.web'],
  ['@react-navigation/stack/lib/module/views', './stackInteractionManager.web'],
])('%s reads only members its narrowed module holds', (dir, narrowed) => {
  const read = membersRead(join(packages, dir));
  expect(read.length).toBeGreaterThan(0);
  const held = jest.requireActual<Record<string, unknown>>(narrowed);
  expect(read.filter((member) => held[member] === undefined)).toEqual([]);
});
