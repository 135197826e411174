import { getDateOnlyOfDateTime, parseZone } from '../../foundation/date';

export type DayRange = { startDate?: string | null; endDate?: string | null };

const DAY_MS = 24 * 60 * 60 * 1000;

/** The "YYYY-MM-DD" part of a date-time text, or none. */
export function dayOf(dateTime?: string | null): string | undefined {
  const day = getDateOnlyOfDateTime(dateTime);
  return day === '' ? undefined : day;
}

/** The day at 00:00 in the zone, with the zone's offset; without a zone, at 00:00 UTC with "Z". */
export function dayToDateTime(day: string, timeZone?: string | null): string {
  if (!timeZone) return `${day}T00:00:00Z`;
  return parseZone(day, 'YYYY-MM-DD', timeZone).format();
}

/** A range takes two presses, start first; a press on or before a one-day start restarts it. */
export function nextRange(
  range: DayRange,
  pressed: string,
): { startDate: string; endDate: string } {
  const { startDate, endDate } = range;
  if (!startDate || !endDate) return { startDate: pressed, endDate: pressed };
  if (startDate === endDate && pressed > startDate) return { startDate, endDate: pressed };
  return { startDate: pressed, endDate: pressed };
}

/** Every day from start to end inclusive, walking one calendar day at a time. */
export function daysBetween(start: string, end: string): string[] {
  const days: string[] = [];
  let time = Date.parse(`${start}T00:00:00Z`);
  const last = Date.parse(`${end}T00:00:00Z`);
  if (Number.isNaN(time) || Number.isNaN(last)) return days;
  for (; time <= last; time += DAY_MS) days.push(new Date(time).toISOString().slice(0, 10));
  return days;
}

export function firstOfMonth(year: number, month: number): string {
  return `${year}-${String(month).padStart(2, '0')}-01`;
}
