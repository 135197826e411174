/**
 * @jest-environment node
 */
// How the web export groups what lazily loaded chunks share, as the bundler configuration does.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { splitShared } = require('../../metro.sharedChunks') as {
  splitShared: (
    chunks: Set<FakeChunk>,
    entry: FakeChunk,
    graph: object,
    options: object,
    startChunks: Set<FakeChunk>,
  ) => void;
};

type FakeModule = { path: string; output: { data: { code: string } }[] };
type FakeChunk = {
  name: string;
  isAsync: boolean;
  sealed: boolean;
  isEntry: boolean;
  deps: Set<FakeModule>;
  shared: Set<FakeChunk>;
};

const moduleOf = (path: string, bytes: number): FakeModule => ({
  path,
  output: [{ data: { code: 'x'.repeat(bytes) } }],
});
const chunkOf = (name: string, deps: FakeModule[], isAsync = true): FakeChunk => ({
  name,
  isAsync,
  sealed: false,
  isEntry: !isAsync,
  deps: new Set(deps),
  shared: new Set(),
});

it('fetches small groups that chunks loaded together at start share once, and copies the rest', () => {
  const everywhere = moduleOf('/helpers.ts', 2_000);
  const tabsAndRooms = moduleOf('/rights.ts', 500);
  const roomsAndLater = moduleOf('/text.ts', 1_000);
  const big = moduleOf('/dates.ts', 30_000);
  const tabs = chunkOf('/Tabs', [everywhere, tabsAndRooms, big]);
  const rooms = chunkOf('/Rooms', [everywhere, tabsAndRooms, roomsAndLater]);
  const later = chunkOf('/Later', [everywhere, roomsAndLater, big]);
  const entry = chunkOf('/index', [], false);
  const chunks = new Set([entry, tabs, rooms, later]);

  splitShared(chunks, entry, {}, {}, new Set([tabs, rooms]));

  const groups = [...chunks].filter((chunk) => !new Set([entry, tabs, rooms, later]).has(chunk));
  const holding = (module: FakeModule) => groups.filter((group) => group.deps.has(module));
  // The start's small shared modules: one group, for every chunk that needs one of them.
  expect(holding(everywhere)).toHaveLength(1);
  expect(holding(tabsAndRooms)).toEqual(holding(everywhere));
  const [atStart] = holding(everywhere);
  for (const chunk of [tabs, rooms, later]) expect(chunk.shared.has(atStart!)).toBe(true);
  expect([tabs, rooms, later].some((chunk) => chunk.deps.has(everywhere))).toBe(false);
  // A big group is one of its own; a small one no two start chunks share stays copied.
  expect(holding(big)).toHaveLength(1);
  expect(later.shared.has(holding(big)[0]!)).toBe(true);
  expect(holding(roomsAndLater)).toEqual([]);
  expect(rooms.deps.has(roomsAndLater) && later.deps.has(roomsAndLater)).toBe(true);
});
