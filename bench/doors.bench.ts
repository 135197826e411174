// The Kisi sheet filters its locks by the phone's recent positions at every fix (twice a
// second): ten times the locks may cost about ten times the time (at most 12×), never the
// square. The list itself is virtualised, so only the rows on screen mount.
// Run: npx tsx bench/doors.bench.ts
import { performance } from 'node:perf_hooks';

import { isLockLocationInHistory, RECENT_MS, withPosition } from '../src/access/kisi/nearby';

const LIMIT = 12;
const ROUNDS = 25;
const HERE = { latitude: 45.5019, longitude: -73.5674 };

let serial = 0;
const locks = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: (serial += 1),
    name: `Lock ${i}`,
    // Spread over a few kilometres: some near, most not.
    place: { latitude: HERE.latitude + ((i * 37) % 500) / 10000, longitude: HERE.longitude },
  }));

// A morning's walk: five recent fixes a few metres apart.
const history = Array.from({ length: 5 }, (_, i) => ({
  latitude: HERE.latitude + i * 0.0002,
  longitude: HERE.longitude,
  expirationDate: Date.now() + RECENT_MS,
}));

const filterNearby = (n: number) => () => {
  const list = locks(n);
  return () => {
    const next = withPosition(history, HERE, Date.now());
    void list.filter((lock) => isLockLocationInHistory(lock.place, next));
  };
};

function best(prepare: () => () => void, reps: number): number {
  let fastest = Infinity;
  for (let round = 0; round < ROUNDS; round += 1) {
    const runs = Array.from({ length: reps }, prepare);
    const start = performance.now();
    for (const run of runs) run();
    fastest = Math.min(fastest, (performance.now() - start) / reps);
  }
  return fastest;
}

best(filterNearby(200), 5); // warm-up
const ratios = [0, 1, 2]
  .map(() => best(filterNearby(2_000), 1) / best(filterNearby(200), 10))
  .sort((a, b) => a - b);
const ratio = ratios[1] ?? 0;
const ok = ratio <= LIMIT;
console.log(
  `${ok ? 'ok  ' : 'SLOW'} nearby locks: 2,000 vs 200 locks: ratio ${ratio.toFixed(1)}× (limit ${LIMIT}×)`,
);
process.exitCode = ok ? 0 : 1;
