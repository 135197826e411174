import { formatInZone } from '../../foundation/date/dateHelpers';
import { matchStateContainTerm } from '../../foundation/helpers/text';
import type { TranslateFn } from '../../foundation/helpers/types';
import type { User } from '../../foundation/users/usersSlice';
import type {
  ActivityStatusRecord,
  SearchBooking,
} from '../../resources/floorPlanSearch/searchResults';

/** One person of the who-is-in answer, with their bookings in the period. */
export interface WhoIsInMatch {
  match_uuid: string;
  is_teammate?: unknown;
  user?: {
    fullname?: string;
    profile_picture?: string | null;
    activity_status?: ActivityStatusRecord | null;
  };
  bookings?: SearchBooking[];
}

export interface WhoIsInValues {
  startDate: string;
  endDate: string;
  search: string;
}

export interface WhoIsInGroup {
  rows: WhoIsInMatch[];
  /** The group's size before the name filter. */
  size: number;
}

/**
 * Teammates first, then the others, each in the server's order and narrowed at once to the
 * names holding the typed text; a person neither marked nor unmarked is in neither group.
 */
export function whoIsInGroups(results: readonly WhoIsInMatch[], search: string) {
  const group = (teammate: boolean): WhoIsInGroup => {
    const all = results.filter((match) => match.is_teammate === teammate);
    return {
      rows: all.filter((match) => matchStateContainTerm(match.user?.fullname ?? '', search)),
      size: all.length,
    };
  };
  return { teammates: group(true), others: group(false) };
}

/** The avatars the team card draws, and the count its "+ N" box shows (0: no box). */
export function teamCard(teammates: readonly User[]) {
  return { shown: teammates.slice(0, 3), more: teammates.length > 3 ? teammates.length - 3 : 0 };
}

/** "Employees present on …" for one day, "… from … to …" for a span. */
export function periodTitle(
  values: WhoIsInValues,
  zone: string | null | undefined,
  t: TranslateFn,
) {
  const startDate = formatInZone(values.startDate, zone, 'll');
  if (values.startDate === values.endDate) {
    return t('who-is-in.modal.tabs.who-is-in.search.date-title', { startDate });
  }
  const endDate = formatInZone(values.endDate, zone, 'll');
  return t('who-is-in.modal.tabs.who-is-in.search.date-range-title', { startDate, endDate });
}

/** The chosen members who are not teammates yet: the only ones the add request carries. */
export function newTeammateUUIDs(chosen: readonly string[], teammates: readonly User[]) {
  const current = new Set(teammates.map((teammate) => teammate.uuid));
  return [...new Set(chosen)].filter((uuid) => !current.has(uuid));
}
