// Wall-clock arithmetic in a named zone, on the platform's own zone data.

export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  /** 0 for Sunday to 6 for Saturday. */
  weekday: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

function formatter(zone: string) {
  let made = formatters.get(zone);
  if (!made) {
    made = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      weekday: 'short',
    });
    formatters.set(zone, made);
  }
  return made;
}

// Lists ask the same few instants for every resource: the answers are kept.
const clocks = new Map<string, WallClock>();

export function wallClock(instant: number, zone: string): WallClock {
  const key = `${zone}|${instant}`;
  const known = clocks.get(key);
  if (known) return known;
  if (clocks.size > 50_000) clocks.clear();
  const clock = readClock(instant, zone);
  clocks.set(key, clock);
  return clock;
}

function readClock(instant: number, zone: string): WallClock {
  const parts = Object.fromEntries(
    formatter(zone)
      .formatToParts(new Date(instant))
      .map((p) => [p.type, p.value]),
  );
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    weekday: WEEKDAYS.indexOf(parts.weekday ?? ''),
  };
}

/** Minutes the zone's clock is ahead of UTC at that instant. */
export function offsetMinutes(instant: number, zone: string): number {
  const c = wallClock(instant, zone);
  const asUTC = Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute);
  return Math.round((asUTC - Math.floor(instant / 60_000) * 60_000) / 60_000);
}

/** The instant at which the zone's clock shows that day and float hour. */
export function instantAt(
  day: { year: number; month: number; day: number },
  hours: number,
  zone: string,
): number {
  const guess = Date.UTC(day.year, day.month - 1, day.day) + hours * 3_600_000;
  const first = guess - offsetMinutes(guess, zone) * 60_000;
  // Once more, for a day on which the offset changes.
  return guess - offsetMinutes(first, zone) * 60_000;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** ISO 8601 with the zone's offset, to the second. */
export function isoInZone(instant: number, zone: string): string {
  const c = wallClock(instant, zone);
  const offset = offsetMinutes(instant, zone);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  const seconds = pad(new Date(instant).getUTCSeconds());
  return `${c.year}-${pad(c.month)}-${pad(c.day)}T${pad(c.hour)}:${pad(c.minute)}:${seconds}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/** The day after, on the calendar. */
export function nextDay(day: { year: number; month: number; day: number }, count = 1) {
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day + count));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** Strict ISO 8601 date-time with an offset or "Z"; NaN otherwise. */
export function parseIsoInstant(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(text)) return NaN;
  return Date.parse(text);
}
