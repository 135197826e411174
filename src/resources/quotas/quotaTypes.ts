import type { ApiRecord } from '../../foundation/entities';

/**
 * Item kinds of a quota and of a quota request. Not the booking table of the same name:
 * this one is the quota vocabulary's own, and `BUYABLE` is "bookable" on the wire.
 */
export const ITEM_TYPES = {
  CONFERENCE_ROOM: 'conference-room',
  PRINTING: 'printing',
  BOOKABLE: 'bookable',
  BUYABLE: 'bookable',
  DAY_PASS: 'day-pass',
  PLAN: 'plan',
  DAY_ACCESS: 'day-access',
  SEGMENT: 'segment',
  AREA: 'area',
} as const;

export type QuotaItemType = (typeof ITEM_TYPES)[keyof typeof ITEM_TYPES];

/** An allowance of a member or company account in a space. */
export type Quota = ApiRecord & {
  uuid: string;
  item_type: QuotaItemType | string;
  quantity?: number;
  remaining_quantity?: number;
  day_pass?: { name?: string } | null;
  plan?: { name?: string } | null;
  day_pass_revision?: { hours_per_day?: number } | null;
  plan_revision?: { hours_per_day?: number } | null;
  availability_infinite?: boolean;
  availability_end_date?: string | null;
};

/** What the booking tab and the passes list ask for. */
export const PASS_QUERY_ITEM_TYPES: readonly string[] = [
  ITEM_TYPES.CONFERENCE_ROOM,
  ITEM_TYPES.DAY_PASS,
  ITEM_TYPES.DAY_ACCESS,
];

/** The day passes and day accesses that still have units left. */
export function usablePasses(quotas: readonly Quota[] | null | undefined): Quota[] {
  return (quotas ?? []).filter(
    (quota) =>
      (quota.item_type === ITEM_TYPES.DAY_PASS || quota.item_type === ITEM_TYPES.DAY_ACCESS) &&
      (quota.remaining_quantity ?? 0) > 0,
  );
}
