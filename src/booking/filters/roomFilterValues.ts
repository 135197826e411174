import { dayInZone } from './RoomCalendar';

/** What a list hands the filter sheet and takes back; keys other than the dates pass through. */
export type RoomFilterValues = {
  startDate?: string;
  endDate?: string;
  [key: string]: unknown;
};

export type EditedField = 'startDate' | 'endDate';

/**
 * A picked day on the edited field. A new start day makes a one-day range and moves the edit to
 * its end; an end day before the start pulls the start along.
 */
export function pickDay(
  values: RoomFilterValues,
  field: EditedField,
  day: string,
  timeZone?: string | null,
): { values: RoomFilterValues; edited: EditedField } {
  if (field === 'startDate') {
    return { values: { ...values, startDate: day, endDate: day }, edited: 'endDate' };
  }
  const start = dayInZone(values.startDate, timeZone);
  const next = { ...values, endDate: day };
  if (start && day < start) next.startDate = day;
  return { values: next, edited: 'endDate' };
}
