import {
  formatTimeFromDateTime,
  formatTimeToDateTime,
  getTimeFormat,
  nowInZone,
  parseZone,
} from '../../foundation/date';

export type TimeOption = { value: string };

const MINUTES_PER_DAY = 24 * 60;
const DEFAULT_INTERVAL = 30;

// Anything but the 24-hour form is written as 12-hour times, so options and patterns agree.
const formatOf = (timeFormat?: string | null) =>
  timeFormat === 'military-time' ? 'military-time' : 'standard-time';

/** One option per interval from midnight; the 12-hour form writes the midnight hour as 0. */
export function timeOptions(
  intervalMinutes = DEFAULT_INTERVAL,
  timeFormat?: string | null,
): TimeOption[] {
  const step = intervalMinutes > 0 ? intervalMinutes : DEFAULT_INTERVAL;
  const military = formatOf(timeFormat) === 'military-time';
  const options: TimeOption[] = [];
  for (let minute = 0; minute < MINUTES_PER_DAY; minute += step) {
    const hour = Math.floor(minute / 60);
    const minutes = String(minute % 60).padStart(2, '0');
    if (military) {
      options.push({ value: `${hour}:${minutes}` });
    } else {
      const hour12 = hour === 12 ? 12 : hour % 12;
      options.push({ value: `${hour12}:${minutes} ${hour < 12 ? 'AM' : 'PM'}` });
    }
  }
  return options;
}

const read = (date: string, timeZone?: string | null, returnDateFormat?: string) =>
  returnDateFormat ? parseZone(date, returnDateFormat, timeZone) : parseZone(date, timeZone);

/** The owner's date written as an option text, or none without a date. */
export function currentTimeOption(
  date: string | null | undefined,
  timeFormat?: string | null,
  timeZone?: string | null,
  returnDateFormat?: string,
): string | undefined {
  if (!date) return undefined;
  return formatTimeFromDateTime(read(date, timeZone, returnDateFormat), formatOf(timeFormat));
}

/** The chosen option applied to the day of the owner's date (today in the zone without one). */
export function applyTimeOption(
  option: string,
  date: string | null | undefined,
  timeFormat?: string | null,
  timeZone?: string | null,
  returnDateFormat?: string,
): string {
  const base = date ? read(date, timeZone, returnDateFormat) : nowInZone(timeZone);
  const day = base.format('YYYY-MM-DD');
  const pattern = getTimeFormat(formatOf(timeFormat)) ?? 'h:mm A';
  const result = parseZone(
    `${day} ${formatTimeToDateTime(option)}`,
    `YYYY-MM-DD ${pattern}`,
    timeZone,
  );
  return returnDateFormat ? result.format(returnDateFormat) : result.format();
}
