/**
 * In the browser, some packages get a module with only the react-native members they read, and
 * the first screen's packages and the app get the animation API without its lists (see
 * metro.config.js). A package update that reads one more member must show here, not as an
 * undefined component in a list or a navigator.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

function filesUnder(dir: string, kind = /\.js$/): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name === '__tests__' || /\.test\.tsx?$/.test(entry.name)) return [];
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, kind);
    return kind.test(entry.name) ? [path] : [];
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

const ANIMATED_LIST = /\bAnimated\.(FlatList|SectionList)\b/;

it.each([
  ['@react-navigation', 'node_modules'],
  ['react-native-screens/lib/module', 'node_modules'],
  ['react-native-toast-message/lib', 'node_modules'],
  ['src', 'app'],
])('%s never reads the animated lists', (dir, root) => {
  const base = root === 'app' ? join(__dirname, '..', '..') : packages;
  const readers = filesUnder(join(base, dir), /\.(js|tsx?)$/).filter((file) =>
    ANIMATED_LIST.test(readFileSync(file, 'utf8')),
  );
  expect(readers).toEqual([]);
});

it('the animation API without lists holds everything else of it', () => {
  const full = jest.requireActual<{ default: Record<string, unknown> }>(
    'react-native-web/dist/vendor/react-native/Animated/Animated',
  ).default;
  const narrowed = jest.requireActual<{ default: Record<string, unknown> }>(
    './animatedWithoutLists.web',
  ).default;
  expect(Object.keys(narrowed).sort()).toEqual(
    Object.keys(full)
      .filter((key) => key !== 'FlatList' && key !== 'SectionList')
      .sort(),
  );
  expect(narrowed.View).toBe(full.View);
});
