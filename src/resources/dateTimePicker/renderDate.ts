/*
 * Turns booking form values into one line of text, or undefined when there is too little to write.
 * Day ranges are handled first, then half days, then hours, so the hour code at the end can count
 * on a startDate. Days and times are read in the given zone, not the device's.
 */
import { getDateFormat, getDayString, getTimeFormat, parseZone } from '../../foundation/date';
import type { TranslateFn } from '../../foundation/helpers/types';
import { BOOKING_PERIOD_UNITS_VALUES as UNITS } from '../constants/bookings';
import { atFloatTime, halfDayBreakHours, type BookingDates } from '../dates/bookingDates';

/** The one-line text of a booking form's period: "Tomorrow 9:30 → 11:30". */
export function renderDate(
  t: TranslateFn,
  values: BookingDates | null | undefined,
  dateFormat?: string | null,
  timeFormat?: string | null,
  timeZone?: string | null,
  halfDayBreak?: string | number | null,
): string | undefined {
  if (!values) return undefined;
  const datePattern = getDateFormat(dateFormat);
  // 'LT' is the locale's own short time, used when the space's format gives no pattern.
  const timePattern = getTimeFormat(timeFormat) ?? 'LT';

  // A missing startDate leads here whatever the unit, so an hour form holding only a range is
  // written as days.
  if (values.unit === UNITS.DAY || !values.startDate) {
    const { startDate, endDate } = values.dateRange ?? {};
    if (!startDate || !endDate) return undefined;
    const start = parseZone(startDate, timeZone);
    const end = parseZone(endDate, timeZone);
    // Same calendar day in the zone: 3 May 00:00 to 3 May 23:59:59 gives one date without an
    // arrow.
    if (start.isSame(end, 'day')) return start.format(datePattern);
    return `${start.format(datePattern)} → ${end.format(datePattern)}`;
  }

  const day = getDayString(values.startDate, datePattern, timeZone, t);
  if (values.unit === UNITS.HALF_DAY) {
    // The typeof test lets 0 count as morning; a missing start time is taken as the afternoon.
    const morning =
      typeof values.startTime === 'number' && values.startTime < halfDayBreakHours(halfDayBreak);
    return `${day} - ${t(
      morning
        ? 'components.date-picker.component.preset-morning'
        : 'components.date-picker.component.preset-afternoon',
    )}`;
  }

  // 0 counts as not chosen here, so a start at midnight gives the day alone.
  if (!values.startTime) return day;
  const start = atFloatTime(values.startDate, timeZone, values.startTime);
  const period = values.period ?? 0;
  if (period > 0) {
    // The start is formatted after this, so the end is built on a clone. With a start of 9.5 and a
    // period of 2, 120 minutes lead to 11:30.
    const end = start.clone().add(period * 60, 'minutes');
    return `${day} ${start.format(timePattern)} → ${end.format(timePattern)}`;
  }
  return `${day} ${start.format(timePattern)} → ____`;
}
