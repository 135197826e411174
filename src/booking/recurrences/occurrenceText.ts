// The two lines of an occurrence card, on the space's clock.
import { parseZone } from '../../foundation/date';
import { RECURRENCE_TO_RECURRENCE_SHORT } from '../../foundation/helpers/enums';
import { ARROW } from '../../resources/dates/bookingDates';

/**
 * `period_count` is measured in `period_unit`, except that a full-day occurrence is counted in
 * days below.
 */
export interface Occurrence {
  start_date: string;
  period_count: number;
  period_unit: string;
  full_day?: boolean | null;
  has_conflict?: boolean | null;
}

// No short form exists for half days: their length is written as the count of half days.
const shortUnit = (unit: string) =>
  (RECURRENCE_TO_RECURRENCE_SHORT as Record<string, string | undefined>)[unit] ?? '';

/**
 * An empty `time` tells the card that the date line says everything.
 */
export function occurrenceLines(
  occurrence: Occurrence,
  zone?: string | null,
  halfDayText = '',
): { date: string; time: string } {
  const start = parseZone(occurrence.start_date, zone);
  const count = occurrence.period_count;
  const length =
    occurrence.period_unit === 'half-day'
      ? `(${count} ${halfDayText})`
      : `(${count}${shortUnit(occurrence.period_unit)})`;
  if (occurrence.full_day) {
    // The first day is part of the count, so the last lies `count - 1` days on: 3 days from May 4
    // end on May 6. Adding to a clone leaves `start` as it was for the text.
    if (count > 1) {
      const last = start.clone().add(count - 1, 'days');
      return {
        date: `${start.format('ddd, MMM D')}${ARROW}${last.format('ddd, ll')} ${length}`,
        time: '',
      };
    }
    return { date: start.format('ddd, ll'), time: '' };
  }
  // A half day shows its start and count but no end time.
  if (occurrence.period_unit === 'half-day') {
    return { date: start.format('ddd, ll'), time: `${start.format('LT')} ${length}` };
  }
  // 2 hours from 9:00 AM give "9:00 AM → 11:00 AM (2hr)". An end past midnight still shows just
  // the start's date.
  const end = start.clone().add(count, 'hours');
  return {
    date: start.format('ddd, ll'),
    time: `${start.format('LT')}${ARROW}${end.format('LT')} ${length}`,
  };
}
