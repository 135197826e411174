import type { Db } from './db';

// The back end's idea of "now". Test mode can set it (see the `/__control/clock` route) so
// that journeys which fix the browser's clock see the same day here; it then runs on from
// the instant set, as a real clock does.

interface SetClock {
  /** The instant set, and the real time at which it was set. */
  at: number;
  setAt: number;
}

// Keyed by the data set, so a reset goes back to real time.
const clocks = new WeakMap<object, SetClock>();

export function now(db: Db): number {
  const set = clocks.get(db.data);
  return set ? set.at + (Date.now() - set.setAt) : Date.now();
}

/** Sets the clock to an instant, or back to real time with null. */
export function setNow(db: Db, instant: number | null) {
  if (instant === null) clocks.delete(db.data);
  else clocks.set(db.data, { at: instant, setAt: Date.now() });
}
