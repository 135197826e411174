import { nowInZone, parseZone } from '../../foundation/date';

/** The visits page's filter values; the three search texts have no field on the page. */
export interface VisitsFilterValues {
  startDate: string | null;
  endDate: string | null;
  searchBadge: string;
  guestName: string;
  hostName: string;
}

/** Today, from its first to its last instant on the space's clock. */
export function todayFilters(timeZone?: string | null): VisitsFilterValues {
  const now = nowInZone(timeZone);
  return {
    startDate: now.clone().startOf('day').format(),
    endDate: now.clone().endOf('day').format(),
    searchBadge: '',
    guestName: '',
    hostName: '',
  };
}

/**
 * The list's query: days on the space's clock (both or neither), the search texts as they are,
 * and the hosts: the member first, then the delegators. The key order is fixed, since the
 * stored list compares its filters as JSON text.
 */
export function visitsQuery(
  values: VisitsFilterValues,
  timeZone: string | null | undefined,
  hostUUIDs: string[],
) {
  const both = !!values.startDate && !!values.endDate;
  const day = (date: string | null) =>
    both && date ? parseZone(date, timeZone).format('YYYY-MM-DD') : undefined;
  return {
    startDate: day(values.startDate),
    endDate: day(values.endDate),
    badge: values.searchBadge,
    guestName: values.guestName,
    hostName: values.hostName,
    hostUUIDs,
  };
}
