import distance from '@turf/distance';
import { point } from '@turf/helpers';

/** A place the phone was, and the time (ms since the epoch) from which it is no longer recent. */
export interface PositionEntry {
  latitude: number;
  longitude: number;
  expirationDate: number;
}

export interface Place {
  latitude?: number | null;
  longitude?: number | null;
}

/** How long a door sheet may wait for a position: 31 days, i.e. for ever. */
export const POSITION_TIMEOUT_MS = 2678400000;
const MAX_TIMER_MS = 2 ** 31 - 1;
/** A timer given more than it can count fires at once; such a wait means no time-out at all. */
export const timerSafe = (ms: number) => (ms > MAX_TIMER_MS ? undefined : ms);

/** A fresh, precise fix, however long it takes. */
export const POSITION_OPTIONS = {
  enableHighAccuracy: true,
  maximumAge: 0,
  timeout: timerSafe(POSITION_TIMEOUT_MS),
};

/** How long the door sheet waits for its first position before it opens without one. */
export const FIRST_POSITION_TIMEOUT_MS = 10000;

/** The first fix of a door sheet: fresh and precise, but never waited for longer than that. */
export const FIRST_POSITION_OPTIONS = {
  enableHighAccuracy: true,
  maximumAge: 0,
  timeout: FIRST_POSITION_TIMEOUT_MS,
};

export const RECENT_MS = 300000;
export const NEARBY_M = 100;
const SAME_PLACE_M = 10;
const UNKNOWN_M = 101;

/** Metres between two places; a missing or zero coordinate counts as out of reach. */
export function getDistance(from: Place | null | undefined, to: Place | null | undefined): number {
  const coordinates = [from?.latitude, from?.longitude, to?.latitude, to?.longitude];
  if (coordinates.some((value) => typeof value !== 'number' || !value)) return UNKNOWN_M;
  return distance(
    point([from!.longitude as number, from!.latitude as number]),
    point([to!.longitude as number, to!.latitude as number]),
    { units: 'meters' },
  );
}

export const isLockLocationInHistory = (
  place: Place | null | undefined,
  history: PositionEntry[],
) => history.some((entry) => getDistance(entry, place) <= NEARBY_M);

/** The history after a new fix: expired entries go, the fix joins unless a recent one is near. */
export function withPosition(
  history: PositionEntry[],
  position: { latitude: number; longitude: number },
  now: number,
): PositionEntry[] {
  const kept = history.filter((entry) => entry.expirationDate >= now);
  if (kept.some((entry) => getDistance(entry, position) <= SAME_PLACE_M)) return kept;
  return [...kept, { ...position, expirationDate: now + RECENT_MS }];
}
