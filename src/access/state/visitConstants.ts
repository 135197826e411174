import { labelledRows } from '../../foundation/helpers/enums';

export const VISIT_STATUS = {
  INVITED: 'invited',
  CHECKED_IN: 'checked-in',
  CHECKED_OUT: 'checked-out',
  CANCELLED: 'cancelled',
} as const;

export type VisitStatus = (typeof VISIT_STATUS)[keyof typeof VISIT_STATUS];

/** The visit states as translated labels (not the activity statuses' table of the same name). */
export const Status = labelledRows('visits.status', Object.values(VISIT_STATUS));

export const VISIT_VIEWS = {
  MY_ACCOUNT_VISITS: 'myAccountVisits',
} as const;

export type VisitView = (typeof VISIT_VIEWS)[keyof typeof VISIT_VIEWS];

export type ListBadge = 'yellow' | 'red' | 'aqua';
export type DetailsChip = 'grey' | 'green' | 'red';

/** How a state shows: its badge colour in the list, its chip in the details. */
export function statusLook(status: unknown): { badge: ListBadge; chip: DetailsChip } {
  if (status === VISIT_STATUS.INVITED) return { badge: 'yellow', chip: 'grey' };
  if (status === VISIT_STATUS.CANCELLED) return { badge: 'red', chip: 'red' };
  return { badge: 'aqua', chip: 'green' };
}
