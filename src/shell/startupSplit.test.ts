/**
 * @jest-environment node
 */
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

// The web export's chunking, as the bundler configuration loads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { splitStartupAssets, withCompileHint } = require('../../metro.sharedChunks') as {
  splitStartupAssets: (assets: Asset[]) => Asset[];
  withCompileHint: (assets: Asset[], files: string[], baseUrl: string) => Asset[];
};

type Asset = {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync?: boolean; requires?: string[]; paths?: object };
};

const HINT = '//# allFunctionsCalledOnLoad';
const FILE = '_expo/static/js/web/index-abc.js';

/** A start-up bundle: a runtime line, `count` module lines of `width` bytes, the run lines. */
function bundle(count: number, width: number) {
  // The filler sets the size that decides whether the bundle is split: 30 modules of 20,000 bytes
  // come to about 600,000 and are cut, while 3 of 100 stay whole.
  const modules = Array.from(
    { length: count },
    (_, id) => `__d(function(){${'x'.repeat(width)}},${id},[]);`,
  );
  const lines = [
    'var __BUNDLE_START_TIME__=0;',
    ...modules,
    '__r(0);',
    `//# sourceMappingURL=/${FILE}.map`,
  ];
  const map = new SourceMapGenerator({ file: 'index-abc.js' });
  // Each module line maps to line 1 of its own source.
  modules.forEach((_, id) =>
    map.addMapping({
      generated: { line: id + 2, column: 0 },
      source: `/src/m${id}.ts`,
      original: { line: 1, column: 0 },
    }),
  );
  const entry: Asset = {
    filename: FILE,
    type: 'js',
    source: lines.join('\n'),
    metadata: { isAsync: false, requires: [], paths: { lazy: {} } },
  };
  const lazy: Asset = { filename: 'lazy.js', type: 'js', source: '', metadata: { isAsync: true } };
  return [
    entry,
    { filename: `${FILE}.map`, type: 'map', source: map.toString(), metadata: {} },
    lazy,
  ];
}

/**
 * Maps and lazy chunks drop out and the order is kept, so a part's index here is its place in the
 * loading order.
 */
const scripts = (assets: Asset[]) => assets.filter((a) => a.type === 'js' && !a.metadata.isAsync);

describe('the start-up bundle in parts', () => {
  it('cuts before module definitions, each part after the compile hint and before the next', () => {
    const parts = scripts(splitStartupAssets(bundle(30, 20_000)));
    // At least three parts, so that one of them is neither the first nor the entry.
    expect(parts.length).toBeGreaterThan(2);
    for (const part of parts) {
      const [hint, first] = part.source.split('\n');
      expect(hint).toBe(HINT);
      expect(first).toMatch(/^(__d\(|var __BUNDLE_START_TIME__)/);
    }
    // The page loads them in order: each requires the one before; the last is the entry.
    parts
      .slice(1)
      .forEach((part, i) => expect(part.metadata.requires).toEqual([parts[i]!.filename]));
    // The entry keeps its file name and its lazy paths although it now comes last, and the run
    // line has to be there, after the module definitions it relies on.
    const last = parts.at(-1)!;
    expect(last.filename).toBe(FILE);
    expect(last.metadata.paths).toEqual({ lazy: {} });
    expect(last.source).toContain('__r(0);');
    // Nothing lost, nothing twice.
    const modules = parts.flatMap((p) => p.source.split('\n').filter((l) => l.startsWith('__d(')));
    expect(modules).toHaveLength(30);
  });

  it('keeps a small bundle whole, and the lazily loaded chunks as they are', () => {
    const assets = splitStartupAssets(bundle(3, 100));
    expect(scripts(assets).map((a) => a.filename)).toEqual([FILE]);
    expect(assets.find((a) => a.filename === 'lazy.js')?.source).toBe('');
  });

  it('gives each part a source map whose lines are its own', () => {
    const assets = splitStartupAssets(bundle(30, 20_000));
    for (const part of scripts(assets)) {
      const map = assets.find((a) => a.filename === `${part.filename}.map`);
      expect(map).toBeDefined();
      const consumer = new SourceMapConsumer(JSON.parse(map!.source));
      const lines = part.source.split('\n');
      lines.forEach((line, index) => {
        // Hint, runtime and run lines do not match and are skipped. The captured id is a string,
        // so module 0 gives "0", which is truthy and is checked like the others.
        const id = /^__d\(function\(\)\{x+\},(\d+),/.exec(line)?.[1];
        if (!id) return;
        expect(consumer.originalPositionFor({ line: index + 1, column: 0 }).source).toBe(
          `/src/m${id}.ts`,
        );
      });
      if (part.filename !== FILE) {
        expect(lines.at(-1)).toBe(`//# sourceMappingURL=/${part.filename}.map`);
      }
    }
  });
});

it('gives the chunks a returning visit asks for at once the hint too, their maps a line lower', () => {
  const map = new SourceMapGenerator({ file: 'Tabs.js' });
  map.addMapping({
    generated: { line: 1, column: 0 },
    source: '/src/Tabs.tsx',
    original: { line: 3, column: 0 },
  });
  const assets: Asset[] = [
    {
      filename: 'web/Tabs.js',
      type: 'js',
      source: '__d(function(){},1,[]);',
      metadata: { isAsync: true },
    },
    { filename: 'web/Tabs.js.map', type: 'map', source: map.toString(), metadata: {} },
    {
      filename: 'web/Other.js',
      type: 'js',
      source: '__d(function(){},2,[]);',
      metadata: { isAsync: true },
    },
  ];
  // The files are named as URLs under the base, so "/web/Tabs.js" selects the asset "web/Tabs.js";
  // the chunk not listed keeps its source. Taking the results by position also requires the assets
  // to come back in their order.
  const [tabs, tabsMap, other] = withCompileHint(assets, ['/web/Tabs.js'], '/');
  expect(tabs!.source).toBe(`${HINT}\n__d(function(){},1,[]);`);
  expect(other!.source).toBe('__d(function(){},2,[]);');
  const consumer = new SourceMapConsumer(JSON.parse(tabsMap!.source));
  expect(consumer.originalPositionFor({ line: 2, column: 0 })).toMatchObject({
    source: '/src/Tabs.tsx',
    line: 3,
  });
});
