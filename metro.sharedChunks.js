/**
 * Web chunking for a build whose every page loads on demand.
 *
 * Expo's exporter moves every module that two lazily loaded chunks share into one "__common"
 * chunk that the page fetches at start, so the start-up bundle grows with each page that
 * lands (the date library, the calendar, the lists: whatever two pages both use). Here the
 * shared modules are grouped by the set of chunks that use them instead: a group big enough
 * to be worth a request becomes a chunk of its own, loaded with the first chunk that needs it;
 * a smaller one stays copied in each chunk that uses it (Metro keeps the first definition of
 * a module), unless two chunks of the start hint (below) share it: those small groups make one
 * chunk, so that the chunks loaded together at start do not each compile a copy. Nothing
 * shared loads with the start-up bundle.
 *
 * An import of a chunk with shared groups carries the list of files to load, groups first,
 * the chunk's own file last (`src/shell/sharedChunks.ts` loads them in that order), so a
 * module is never defined before what it needs is: a retry after a failed load then finds
 * nothing half loaded.
 *
 * A start hint (`withSharedChunks({ startHint })`) names the chunks a returning visit opens on
 * and the stored flag that says it will: the page then carries a small inline script that,
 * when the flag is set, asks the browser for those chunks and their shared groups at once, so
 * that they download while the start-up bundle is evaluated. Other visits fetch nothing more.
 *
 * The start-up bundle is written as several files of about `START_PART_BYTES`, loaded in order,
 * each opening with V8's explicit compile hint: the browser then compiles the files side by side
 * on background threads while they download, rather than each function on the main thread when
 * it first runs, which was most of the start-up time. The chunks of the start hint carry the
 * hint too: they download at start, long before they run. Browsers without the hint ignore it.
 *
 * The rest follows Expo's own `graphToSerialAssetsAsync` (pinned with expo), which this
 * replaces for split web exports only.
 */
const assert = require('node:assert');

const { SourceMapConsumer, SourceMapGenerator } = require('source-map-js');

const metroConfigRoot = require('node:path').dirname(
  require.resolve('@expo/metro-config/package.json', {
    paths: [require.resolve('expo/metro-config')],
  }),
);
const fromExpo = (file) => require(`${metroConfigRoot}/build/${file}`);

const serializeChunks = fromExpo('serializer/serializeChunks');
const { precomputeChunkFilenames } = fromExpo('serializer/computeChunkFilenames');
const { getCssSerialAssets } = fromExpo('serializer/getCssDeps');
const { getBaseUrlOption, getPlatformOption } = fromExpo('serializer/fork/baseJSBundle');
const getAssets = fromExpo('transform-worker/getAssets').default;
const { isResolvedDependency } = require(
  require.resolve('@expo/metro/metro/lib/isResolvedDependency', { paths: [metroConfigRoot] }),
);

/** Minified bytes below which a shared group is copied into its users rather than fetched. */
const MIN_SHARED_BYTES = 20_000;

/** Minified bytes of start-up code per file. */
const START_PART_BYTES = 200_000;
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

class SplitChunk extends serializeChunks.Chunk {
  /** Shared groups this chunk's modules need, loaded before it. */
  shared = new Set();

  // A chunk's file name hashes the chunks it can load; the shared groups are among them.
  getAsyncChunkTargets(chunkByPath) {
    if (this._withShared) return this._withShared;
    const targets = new Set(super.getAsyncChunkTargets(chunkByPath));
    for (const target of [...targets]) for (const group of target.shared) targets.add(group);
    this._withShared = targets;
    return targets;
  }

  getComputedPathsForAsyncDependencies(chunksByPath, filenamesByChunk) {
    const paths = super.getComputedPathsForAsyncDependencies(chunksByPath, filenamesByChunk);
    if (!paths) return paths;
    const baseUrl = getBaseUrlOption(this.graph, this.options) ?? '/';
    for (const [modulePath, own] of Object.entries(paths)) {
      const target = chunksByPath.get(modulePath);
      if (!target.shared.size) continue;
      const groups = [...target.shared].map((group) => baseUrl + filenamesByChunk.get(group));
      paths[modulePath] = [...groups, own];
    }
    return paths;
  }
}

function pathToRegex(path) {
  const safe = path.replace(/[-[\]{}()+?.,\\^$|#\s]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp('^' + safe + '$');
}

function gatherChunks(
  runtimePremodules,
  chunks,
  test,
  preModules,
  graph,
  options,
  isAsync,
  isEntry,
) {
  const entryModules = new Set();
  for (const [path, module] of graph.dependencies) if (test.test(path)) entryModules.add(module);
  const entryChunks = new Set();
  if (!entryModules.size) return entryChunks;
  for (const chunk of chunks) {
    for (const entry of chunk.entries) if (entryModules.delete(entry)) entryChunks.add(chunk);
    if (!entryModules.size) return entryChunks;
  }
  const name = [...entryModules]
    .map((module) => module.path)
    .sort()
    .join('=>');
  const chunk = new SplitChunk(name, entryModules, graph, options, isAsync, false, isEntry);
  for (const module of preModules) chunk.preModules.add(module);
  chunks.add(chunk);
  entryChunks.add(chunk);

  const splitChunks = options.serializerOptions?.splitChunks !== false;
  const include = (from) => {
    for (const dependency of from.dependencies.values()) {
      if (!isResolvedDependency(dependency)) continue;
      const asyncType = dependency.data.data.asyncType;
      const isWorker = asyncType === 'worker';
      if (asyncType && (isWorker || splitChunks)) {
        const found = gatherChunks(
          runtimePremodules,
          chunks,
          pathToRegex(dependency.absolutePath),
          isWorker ? runtimePremodules : [],
          graph,
          options,
          true,
          isWorker,
        );
        if (isWorker) {
          assert(found.size, `Worker chunk not found for: ${dependency.absolutePath}`);
          for (const worker of found) worker.seal();
        }
      } else {
        const module = graph.dependencies.get(dependency.absolutePath);
        if (module && !chunk.deps.has(module)) {
          chunk.deps.add(module);
          include(module);
        }
      }
    }
  };
  for (const module of entryModules) include(module);
  return entryChunks;
}

const moduleBytes = (module) =>
  module.output.reduce((sum, output) => sum + (output.data.code?.length ?? 0), 0);

/** Moves the modules lazily loaded chunks share into groups, one per set of users. */
function splitShared(chunks, entryChunk, graph, options, startChunks) {
  const lazy = [...chunks].filter((chunk) => chunk.isAsync && !chunk.sealed && !chunk.isEntry);
  for (const chunk of lazy) for (const dep of entryChunk.deps) chunk.deps.delete(dep);

  const users = new Map();
  for (const chunk of lazy) {
    for (const module of chunk.deps) {
      if (!users.has(module)) users.set(module, []);
      users.get(module).push(chunk);
    }
  }
  const groups = new Map();
  for (const [module, its] of users) {
    if (its.length < 2) continue;
    const key = its.map((chunk) => chunk.name).join('\n');
    if (!groups.has(key)) groups.set(key, { users: its, modules: [] });
    groups.get(key).modules.push(module);
  }
  // Chunks that load together at start would each compile their own copy of a small group
  // two of them share: those groups are fetched once, as one group for all their users.
  const atStart = { users: new Set(), modules: [] };
  const split = [];
  for (const group of groups.values()) {
    const bytes = group.modules.reduce((sum, module) => sum + moduleBytes(module), 0);
    if (bytes >= MIN_SHARED_BYTES) split.push(group);
    else if (group.users.filter((chunk) => startChunks.has(chunk)).length >= 2) {
      group.users.forEach((chunk) => atStart.users.add(chunk));
      atStart.modules.push(...group.modules);
    }
  }
  if (atStart.modules.length) split.push({ users: [...atStart.users], modules: atStart.modules });
  for (const { users: its, modules } of split) {
    const name = `/__shared-${chunks.size}.js`;
    const group = new SplitChunk(name, new Set(modules), graph, options, true, true);
    for (const chunk of its) {
      for (const module of modules) chunk.deps.delete(module);
      chunk.shared.add(group);
    }
    chunks.add(group);
  }
}

function chunkByPathOf(chunks) {
  const byPath = new Map();
  const add = (path, chunk) => byPath.has(path) || byPath.set(path, chunk);
  for (const chunk of chunks) for (const entry of chunk.entries) add(entry.path, chunk);
  for (const chunk of chunks) if (!chunk.sealed) for (const m of chunk.deps) add(m.path, chunk);
  for (const chunk of chunks) if (chunk.sealed) for (const m of chunk.deps) add(m.path, chunk);
  return byPath;
}

/**
 * The page's inline script that preloads `files` when the stored flag `storageKey` is "true".
 * It goes in the page's head, where Expo's page writer puts an asset's source as it stands.
 */
function startHintAsset(storageKey, files) {
  // `<` escaped: nothing in the data can close the script element.
  const data = JSON.stringify({ key: storageKey, files }).replace(/</g, '\\u003c');
  const source =
    `<script>try{var h=${data};if(localStorage.getItem(h.key)==='true')` +
    `h.files.forEach(function(f){var l=document.createElement('link');` +
    `l.rel='preload';l.as='script';l.href=f;document.head.appendChild(l)})}catch(e){}</script>`;
  return {
    type: 'css-external',
    filename: 'start-hint',
    originFilename: 'start-hint',
    source,
    metadata: {},
  };
}

/** The lazily loaded chunks whose entry matches a pattern, in the patterns' order. */
function chunksOfPatterns(chunks, patterns, projectRoot) {
  const relative = (file) => require('node:path').relative(projectRoot, file).split('\\').join('/');
  return patterns.map((pattern) => {
    const chunk = [...chunks].find(
      (c) => c.isAsync && !c.sealed && [...c.entries].some((e) => pattern.test(relative(e.path))),
    );
    assert(chunk, `start hint: no lazily loaded chunk starts with a module matching ${pattern}`);
    return chunk;
  });
}

/** The files, shared groups first, of `startChunks`. */
function filesOfChunks(startChunks, filenamesByChunk, baseUrl) {
  const files = [];
  for (const chunk of startChunks) {
    assert(filenamesByChunk.has(chunk), `start hint: ${chunk.name} is held whole at start`);
    for (const target of [...chunk.shared, chunk]) {
      const file = baseUrl + filenamesByChunk.get(target);
      if (!files.includes(file)) files.push(file);
    }
  }
  return files;
}

/** Where each part of the start-up code ends: before a module definition, about `bytes` in. */
function partEnds(lines, bytes) {
  const isModule = (line) => line.startsWith('__d(');
  const first = lines.findIndex(isModule);
  if (first < 0) return [lines.length];
  const ends = [];
  let size = 0;
  for (let i = first; i < lines.length; i++) {
    if (isModule(lines[i]) && size >= bytes) {
      ends.push(i);
      size = 0;
    }
    size += lines[i].length + 1;
  }
  // A last part smaller than half a part joins the one before.
  if (ends.length && size < bytes / 2) ends.pop();
  return [...ends, lines.length];
}

/**
 * One source map per part, read in one pass: part k holds the mappings of generated lines
 * [ends[k-1], ends[k]), moved down a line to follow the hint, and the sources those name.
 */
function partMaps(raw, ends, files) {
  const generators = files.map((file) => new SourceMapGenerator({ file }));
  const used = files.map(() => new Set());
  let part = 0;
  new SourceMapConsumer(raw).eachMapping((m) => {
    // Mappings come in generated order.
    while (m.generatedLine > ends[part]) part++;
    const start = part ? ends[part - 1] : 0;
    generators[part].addMapping({
      generated: { line: m.generatedLine - start + 1, column: m.generatedColumn },
      ...(m.source
        ? { source: m.source, original: { line: m.originalLine, column: m.originalColumn } }
        : {}),
      ...(m.name ? { name: m.name } : {}),
    });
    if (m.source) used[part].add(m.source);
  });
  const contents = new Map(
    (raw.sources ?? []).map((source, i) => [source, raw.sourcesContent?.[i]]),
  );
  return generators.map((generator, k) => {
    for (const source of used[k]) {
      const content = contents.get(source);
      if (content != null) generator.setSourceContent(source, content);
    }
    return generator.toString();
  });
}

/**
 * The start-up bundle as files of about `START_PART_BYTES`, each after the compile hint and
 * before the next in the page; the last keeps the entry's name, its run statements and its
 * metadata. Source maps, when exported, are split alike.
 */
function splitStartupAssets(assets) {
  const entry = assets.find((asset) => asset.type === 'js' && !asset.metadata.isAsync);
  if (!entry) return assets;
  const mapAsset = assets.find((asset) => asset.filename === `${entry.filename}.map`);
  const lines = entry.source.split('\n');
  const ends = partEnds(lines, START_PART_BYTES);
  const mapComment = /^\/\/# sourceMappingURL=(.*)$/m.exec(entry.source)?.[1];
  const filenames = ends.map((_, index) =>
    index === ends.length - 1 ? entry.filename : entry.filename.replace(/\.js$/, `-${index}.js`),
  );
  const bases = filenames.map((filename) => filename.split('/').pop());
  const raw = mapAsset && JSON.parse(mapAsset.source);
  const maps = raw && partMaps(raw, ends, bases);
  const parts = filenames.flatMap((filename, index) => {
    const last = index === ends.length - 1;
    const code = [COMPILE_HINT, ...lines.slice(index ? ends[index - 1] : 0, ends[index])];
    if (!last && mapComment) {
      code.push(`//# sourceMappingURL=${mapComment.replace(/[^/]*$/, `${bases[index]}.map`)}`);
    }
    const requires = index ? [filenames[index - 1]] : entry.metadata.requires;
    const js = {
      ...entry,
      filename,
      source: code.join('\n'),
      metadata: last ? { ...entry.metadata, requires } : { isAsync: false, requires },
    };
    if (!maps) return [js];
    // The debug id comment stays at the end of the last part: so does the id.
    const map =
      last && raw.debugId
        ? JSON.stringify({ ...JSON.parse(maps[index]), debugId: raw.debugId })
        : maps[index];
    return [js, { ...mapAsset, filename: `${filename}.map`, source: map }];
  });
  return assets.flatMap((asset) => (asset === entry ? parts : asset === mapAsset ? [] : [asset]));
}

/** The compile hint, also at the head of `files`: the chunks a returning visit asks for at once. */
function withCompileHint(assets, files, baseUrl) {
  const hinted = new Set(files.map((file) => file.slice(baseUrl.length)));
  return assets.map((asset) => {
    if (asset.type === 'js' && hinted.has(asset.filename)) {
      return { ...asset, source: `${COMPILE_HINT}\n${asset.source}` };
    }
    const of = asset.type === 'map' && asset.filename.replace(/\.map$/, '');
    if (of && hinted.has(of)) {
      const map = JSON.parse(asset.source);
      // One generated line more at the top.
      return { ...asset, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
    }
    return asset;
  });
}

async function graphToSerialAssetsAsync(config, serializeChunkOptions, startHint, ...props) {
  const [entryFile, preModules, graph, options] = props;
  const chunks = new Set();
  const [entryChunk] = gatherChunks(
    preModules,
    chunks,
    pathToRegex(entryFile),
    preModules,
    graph,
    options,
    false,
    true,
  );
  const startChunks = startHint
    ? chunksOfPatterns(chunks, startHint.chunks, options.projectRoot)
    : [];
  splitShared(chunks, entryChunk, graph, options, new Set(startChunks));
  // A chunk left without modules of its own keeps its (tiny) file while it needs shared
  // groups, so that its imports still name a file to load last; one the start-up bundle
  // holds whole is dropped.
  for (const chunk of chunks) {
    if (chunk.isAsync && !chunk.sealed && !chunk.deps.size && !chunk.shared.size) {
      chunks.delete(chunk);
    }
  }

  const chunksByPath = chunkByPathOf(chunks);
  const filenamesByChunk = precomputeChunkFilenames({
    chunks,
    chunksByPath,
    serializerConfig: config.serializer ?? {},
    recomputeChunkNames: !!options.serializerOptions?.exporting,
  });
  const fileBase = getBaseUrlOption(graph, options) ?? '/';
  const hintFiles = filesOfChunks(startChunks, filenamesByChunk, fileBase);
  const jsAssets = withCompileHint(
    splitStartupAssets(
      (
        await Promise.all(
          [...chunks].map((chunk) =>
            chunk.serializeToAssetsAsync(
              config.serializer ?? {},
              chunksByPath,
              filenamesByChunk,
              serializeChunkOptions,
            ),
          ),
        )
      ).flat(),
    ),
    hintFiles,
    fileBase,
  );

  const baseUrl = getBaseUrlOption(graph, { serializerOptions: serializeChunkOptions });
  const assetPublicUrl = (baseUrl.replace(/\/+$/, '') ?? '') + '/assets';
  const assets = await getAssets(graph.dependencies, {
    processModuleFilter: options.processModuleFilter,
    assetPlugins: config.transformer?.assetPlugins ?? [],
    platform: getPlatformOption(graph, options) ?? 'web',
    projectRoot: options.projectRoot,
    publicPath: `/assets?export_path=${assetPublicUrl}`,
    isHosted: true,
  });
  const cssDeps = getCssSerialAssets(graph.dependencies, {
    entryFile,
    projectRoot: options.projectRoot,
  });
  const hint = startHint && [startHintAsset(startHint.storageKey, hintFiles)];
  return { artifacts: [...jsAssets, ...cssDeps, ...(hint ?? [])], assets };
}

/**
 * Takes over chunking of split web exports; every other build goes through Expo's own.
 * `startHint`: `{ storageKey, chunks }`, `chunks` patterns of the entry modules' paths from
 * the project root.
 */
function withSharedChunks({ startHint } = {}) {
  const expoGraphToSerialAssets = serializeChunks.graphToSerialAssetsAsync;
  serializeChunks.graphToSerialAssetsAsync = (config, serializeChunkOptions, ...props) => {
    const [, , graph, options] = props;
    const web = (getPlatformOption(graph, options) ?? 'web') === 'web';
    return web && serializeChunkOptions.splitChunks && options.serializerOptions?.exporting
      ? graphToSerialAssetsAsync(config, serializeChunkOptions, startHint, ...props)
      : expoGraphToSerialAssets(config, serializeChunkOptions, ...props);
  };
}

module.exports = { withSharedChunks, splitShared, splitStartupAssets, withCompileHint };
