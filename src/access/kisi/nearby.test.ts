import { getDistance, isLockLocationInHistory, RECENT_MS, withPosition } from './nearby';

const HERE = { latitude: 45.5019, longitude: -73.5674 };
// Metres north of HERE, on the geometry library's sphere (mean radius 6371008.8 m).
const METRES_PER_DEGREE = (6371008.8 * Math.PI) / 180;
const north = (metres: number) => ({
  latitude: HERE.latitude + metres / METRES_PER_DEGREE,
  longitude: HERE.longitude,
});

describe('getDistance', () => {
  it('measures the great circle in metres', () => {
    expect(getDistance(HERE, north(100))).toBeCloseTo(100, 3);
  });

  it.each([
    ['a missing latitude', { longitude: -73.5674 }],
    ['a zero longitude', { latitude: 45.5, longitude: 0 }],
    ['no place at all', null],
  ])('counts %s as out of reach', (_case, place) => {
    expect(getDistance(HERE, place)).toBe(101);
  });
});

describe('nearby locks', () => {
  const history = [{ ...HERE, expirationDate: Date.now() + RECENT_MS }];

  it.each([
    [100, true],
    [100.5, false],
  ])('a lock %s m away is listed: %s', (metres, listed) => {
    expect(isLockLocationInHistory(north(metres), history)).toBe(listed);
  });

  it('still counts an expired entry until the next fix removes it', () => {
    const old = [{ ...HERE, expirationDate: 1 }];
    expect(isLockLocationInHistory(north(50), old)).toBe(true);
    expect(withPosition(old, north(500), 10)).toEqual([
      { ...north(500), expirationDate: 10 + RECENT_MS },
    ]);
  });
});

describe('withPosition', () => {
  const now = 1_000_000;
  const recent = [{ ...HERE, expirationDate: now + 1000 }];

  it.each([
    ['9.9 m away joins the recent entry', 9.9, 1],
    ['11 m away is a new entry', 11, 2],
  ])('a fix %s', (_case, metres, entries) => {
    expect(withPosition(recent, north(metres), now)).toHaveLength(entries);
  });

  it('always appends a fix with a zero coordinate', () => {
    const next = withPosition(recent, { latitude: 0, longitude: -73.5674 }, now);
    expect(next).toHaveLength(2);
  });
});
