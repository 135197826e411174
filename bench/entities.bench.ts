// The entity and view helpers must stay linear: ten times the records may cost about ten
// times the time (at most ~12×), never the square. Run: npx tsx bench/entities.bench.ts
//
// Every round works on freshly made records (new uuids), as pages from the API do; reusing
// one input would let the small case run on warm engine caches and flatter it.
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';

import { toEntities, toViewEntities, toViewUUIDs } from '../src/foundation/entities';

const LIMIT = 12;
const ROUNDS = 25;

v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

let serial = 0;
const records = (n: number, prefix = `r${(serial += 1)}-`, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ uuid: `${prefix}${from + i}`, name: `Record ${i}` }));

/** Best time per run in ms: each round prepares fresh inputs, then times `reps` runs. */
function best(prepare: () => () => void, reps: number): number {
  let fastest = Infinity;
  for (let round = 0; round < ROUNDS; round += 1) {
    const runs = Array.from({ length: reps }, prepare);
    gc();
    const start = performance.now();
    for (const run of runs) run();
    fastest = Math.min(fastest, (performance.now() - start) / reps);
  }
  return fastest;
}

const storeRecords = (n: number) => () => {
  const array = records(n);
  return () => void toEntities({ elms: {}, array });
};

// A page whose first half is already in the list, so the de-duplication works too.
const pageOver = (viewSize: number, pageSize: number) => {
  const prefix = `p${(serial += 1)}-`;
  const list = records(viewSize, prefix);
  const page = records(pageSize, prefix, viewSize - pageSize / 2);
  return { list, page };
};

const appendUUIDPage = (viewSize: number, pageSize: number) => () => {
  const { list, page } = pageOver(viewSize, pageSize);
  const metaData = { view: 'list', filters: { search: 'x' }, fetching: false, error: null };
  const views = toViewUUIDs({ data: { views: {}, array: list.map((r) => r.uuid) }, metaData });
  const uuids = page.map((r) => r.uuid);
  return () => void toViewUUIDs({ data: { views, array: uuids }, metaData });
};

const appendEntityPage = (viewSize: number, pageSize: number) => () => {
  const { list, page } = pageOver(viewSize, pageSize);
  const metaData = { view: 'list', filterHash: 'h', fetching: false, error: null };
  const views = toViewEntities({ data: { views: {}, array: list }, metaData });
  return () => void toViewEntities({ data: { views, array: page }, metaData });
};

const cases: [string, () => () => void, () => () => void][] = [
  ['store records: 10,000 vs 1,000', storeRecords(10_000), storeRecords(1_000)],
  [
    'append uuid page: 1,000 to 10,000 vs 100 to 1,000',
    appendUUIDPage(10_000, 1_000),
    appendUUIDPage(1_000, 100),
  ],
  [
    'append entity page: 1,000 to 10,000 vs 100 to 1,000',
    appendEntityPage(10_000, 1_000),
    appendEntityPage(1_000, 100),
  ],
];

let failed = false;
for (const [name, large, small] of cases) {
  best(small, 5); // warm-up
  // The median of three measurements, as a busy machine disturbs single ones.
  const ratios = [0, 1, 2].map(() => best(large, 1) / best(small, 10)).sort((a, b) => a - b);
  const ratio = ratios[1] ?? 0;
  const ok = ratio <= LIMIT;
  failed ||= !ok;
  console.log(`${ok ? 'ok  ' : 'SLOW'} ${name}: ratio ${ratio.toFixed(1)}× (limit ${LIMIT}×)`);
}
process.exitCode = failed ? 1 : 0;
