/*
 * Splits a minified bundle's size among the packages in it. Each source map mapping owns the
 * generated text up to the next one, and that span is credited to the package its source path
 * names. The map is read from the script's path plus .map.
 */
import { readFileSync } from 'node:fs';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

export type PackageShare = { name: string; bytes: number };

/** The package a bundled source belongs to: its npm name, else its folder under src/. */
export function packageOf(source: string | null): string {
  if (!source) return '(no source)';
  // The last match credits a nested dependency to itself: node_modules/a/node_modules/b/x.js gives
  // b.
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const [scope = '', name = ''] = source.slice(inModules + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const app = /(?:^|\/)src\/([^/]+)\//.exec(source);
  return app ? `app: src/${app[1]}` : source;
}

/** Bytes of a minified bundle per package, largest first, from its source map. */
export function packageShares(code: string, map: RawSourceMap): PackageShare[] {
  const lines = code.split('\n');
  const bytes = new Map<string, number>();
  let previous: { line: number; column: number; name: string } | undefined;
  const close = (line: number, column: number) => {
    if (!previous) return;
    // When the next mapping is on a later line, the span stops at its own line's end; generated
    // lines count from 1.
    const end = line === previous.line ? column : (lines[previous.line - 1]?.length ?? 0);
    bytes.set(previous.name, (bytes.get(previous.name) ?? 0) + end - previous.column);
  };
  new SourceMapConsumer(map).eachMapping((mapping) => {
    close(mapping.generatedLine, mapping.generatedColumn);
    previous = {
      line: mapping.generatedLine,
      column: mapping.generatedColumn,
      name: packageOf(mapping.source),
    };
  });
  // No mapping has this line number, so the last open span is counted to its line's end.
  close(Number.MAX_SAFE_INTEGER, 0);
  return [...bytes]
    .map(([name, size]) => ({ name, bytes: size }))
    .sort((a, b) => b.bytes - a.bytes);
}

export function packageSharesOfFile(jsPath: string): PackageShare[] {
  const map = JSON.parse(readFileSync(`${jsPath}.map`, 'utf8')) as RawSourceMap;
  return packageShares(readFileSync(jsPath, 'utf8'), map);
}
