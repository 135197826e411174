import { nowInZone, parseZone } from '../../foundation/date';
import { filterHashOf } from '../../foundation/entities';
import { BOOKING_TYPES, ITEM_TYPES } from '../../resources/constants/bookings';

export type ReservationsRange = { startDate: string; endDate: string };

/** The current month on the space's clock. */
export function currentMonth(timeZone?: string | null): ReservationsRange {
  const now = nowInZone(timeZone);
  return {
    startDate: now.clone().startOf('month').format(),
    endDate: now.clone().endOf('month').format(),
  };
}

/**
 * The first-page filters of a range: whole days on the space's clock. The key order is fixed,
 * since the stored view compares filter sets by their JSON text.
 */
export function rangeFilters(range: ReservationsRange, timeZone?: string | null) {
  return {
    itemType: ITEM_TYPES.AREA,
    startDate: parseZone(range.startDate, timeZone).startOf('day').format(),
    endDate: parseZone(range.endDate, timeZone).endOf('day').format(),
    types: [BOOKING_TYPES.BOOKING],
  };
}

export const rangeFilterHash = (range: ReservationsRange, timeZone?: string | null) =>
  filterHashOf(rangeFilters(range, timeZone));
