import {
  formatAMPM,
  getHoursMinutesFromFloatTime,
  getRoundedTimeFromDate,
  parseZone,
  toHumanHour,
  type DateInput,
} from '../../foundation/date';

/** A start time of the pass sheet's wheel; `value` in float hours (9.5 is 09:30). */
export interface TimeOption {
  name: string;
  time: string;
  value: number;
}

const LAST_START = 23.5;
const STEP = 0.5;

/** 9:30AM in English, 09:30h in the other languages, "--:--" without a time. */
export function startTimeLabel(value: number | null | undefined, language: string): string {
  if (value === null || value === undefined) return '--:--';
  const padded = toHumanHour(value, true);
  return language === 'en' ? formatAMPM(padded) : `${padded}h`;
}

/** Now rounded to the space's interval, half an hour earlier unless that is midnight. */
export function defaultStartTime(
  now: DateInput,
  zone: string | null | undefined,
  interval?: number | null,
): number {
  const rounded = getRoundedTimeFromDate(now, zone, interval);
  return rounded > 0 ? rounded - STEP : rounded;
}

const dayText = (day: DateInput, zone: string | null | undefined) =>
  parseZone(day, zone).format('YYYY-MM-DD');

export function isSameDay(
  day: DateInput,
  now: DateInput,
  zone: string | null | undefined,
): boolean {
  return dayText(day, zone) === dayText(now, zone);
}

/** Every half hour to 23:30: from the default start on today, from midnight on another day. */
export function startTimeOptions(
  day: DateInput,
  now: DateInput,
  zone: string | null | undefined,
  defaultStart: number,
  language: string,
): TimeOption[] {
  const from = isSameDay(day, now, zone) ? defaultStart : 0;
  const options: TimeOption[] = [];
  for (let value = from; value <= LAST_START; value += STEP) {
    const name = startTimeLabel(value, language);
    options.push({ name, time: name, value });
  }
  return options;
}

/** The chosen day (a "YYYY-MM-DD" text or a date-time) at the chosen time, on the space's clock. */
export function checkInDate(
  day: DateInput,
  value: number,
  zone: string | null | undefined,
): string {
  const { hours, minutes } = getHoursMinutesFromFloatTime(value);
  const date = dayText(day, zone);
  return parseZone(
    `${date} ${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}:00`,
    'YYYY-MM-DD HH:mm:ss',
    zone,
  ).format();
}
