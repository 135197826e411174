import {
  formatAMPM,
  getRoundedTimeFromDate,
  nowInZone,
  toHumanHour,
  type AvailabilityPeriod,
} from '../../foundation/date';

export interface Frame {
  min: number;
  max: number;
}

/** Twelve hours from an hour before the current one, never before 0:00 nor after 12:00. */
export function calculateFrame(hour: number): Frame {
  const m = Math.max(hour - 1, 0);
  return { min: Math.min(m, 12), max: Math.min(m + 12, 24) };
}

/** The frame and the current time (float hours, rounded to the space's interval) by the clock. */
export function clockOf(zone: string | null | undefined, intervalMinutes?: number | null) {
  const now = nowInZone(zone);
  return {
    frame: calculateFrame(now.hours()),
    current: getRoundedTimeFromDate(now, zone, intervalMinutes || 30),
  };
}

/** "9am" in English, "9:00" in any other language. */
export function hourLabel(hour: number, language: string): string {
  return language === 'en' ? formatAMPM(toHumanHour(hour), true).toLowerCase() : `${hour}:00`;
}

export type CellMark = 'now' | 'tick' | 'line';

export interface Cell {
  start: number;
  free: boolean;
  mark: CellMark;
}

/** One cell per half hour of the frame; periods are compared by time of day only. */
export function timelineCells(
  frame: Frame,
  periods: readonly AvailabilityPeriod[],
  current: number,
): Cell[] {
  const cells: Cell[] = [];
  for (let start = frame.min; start < frame.max; start += 0.5) {
    const free = periods.some((p) => p.start <= start && start < p.end && p.quantity >= 1);
    let mark: CellMark = Number.isInteger(start) ? 'tick' : 'line';
    if (start === current - 0.5) mark = 'now';
    cells.push({ start, free, mark });
  }
  return cells;
}
