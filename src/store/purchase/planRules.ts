/*
 * Holds the plan page's decisions about beneficiaries and included areas as pure functions,
 * without store or network access. Area selection goes from the revision to its area quota, then
 * to the rooms that quota covers, and finally drops those already booked. Administrators skip the
 * quota and booking checks, though not the requirement of unlimited days.
 */
import type { ConferenceRoom } from '../../resources/state/conferenceRoomTypes';
import { BENEFICIARY_LIMIT_TYPES, SUBSCRIBER_TYPE } from '../state/constants';
import type { AreaQuota, BeneficiaryEntity, PlanRevision } from '../state/types';

/** Who a new subscription benefits first; for a group, by how many beneficiaries it may have. */
export function getInitialEntities(
  subscriberType: string | null | undefined,
  subscriberUUID: string | null | undefined,
  limitType: string | null | undefined,
): BeneficiaryEntity[] | undefined {
  const uuid = subscriberUUID ?? '';
  if (subscriberType === SUBSCRIBER_TYPE.USER) return [{ type: SUBSCRIBER_TYPE.USER, uuid }];
  if (subscriberType !== SUBSCRIBER_TYPE.GROUP) return undefined;
  if (limitType === BENEFICIARY_LIMIT_TYPES.UNLIMITED)
    return [{ type: SUBSCRIBER_TYPE.GROUP, uuid }];
  // An empty list means a group with nobody chosen yet, which differs from the undefined returned
  // for an unrecognised limit type or subscriber.
  if (limitType === BENEFICIARY_LIMIT_TYPES.LIMITED || limitType === BENEFICIARY_LIMIT_TYPES.NONE) {
    return [];
  }
  return undefined;
}

/**
 * Only the first quota of type 'area' counts; null stands for a revision without one.
 */
export const getAreaQuota = (revision: PlanRevision | null | undefined): AreaQuota | null =>
  revision?.quotas?.find((quota) => quota.type === 'area') ?? null;

export const hasInventoryIncluded = (quota: AreaQuota | null | undefined): boolean =>
  (quota?.area_categories?.length ?? 0) > 0 || (quota?.areas?.length ?? 0) > 0;

export const isInventorySelectionAllowed = (revision: PlanRevision | null | undefined): boolean =>
  !!revision?.allow_inventory_selection;

/**
 * Either match is enough: an office is included by the category 'office', or by its own uuid among
 * the listed areas. Without a quota nothing is included.
 */
export const isIncludedInQuota = (
  room: Pick<ConferenceRoom, 'uuid' | 'category'>,
  quota: AreaQuota | null | undefined,
): boolean =>
  !!quota &&
  ((quota.area_categories ?? []).includes(room.category) ||
    (quota.areas ?? []).some((area) => area.uuid === room.uuid));

export function canSelectInventory(
  revision: PlanRevision | null | undefined,
  isAdmin = false,
): boolean {
  // Comes before the admin check, so a plan without unlimited days offers no area selection even
  // to an administrator.
  if (!revision?.unlimited_days) return false;
  if (isAdmin) return true;
  const quota = getAreaQuota(revision);
  return !!quota && isInventorySelectionAllowed(revision) && hasInventoryIncluded(quota);
}

interface LoadedBooking {
  conference_room?: { uuid?: string } | null;
}

/** The first loaded booking that occupies the room, itself or through an area it depends on. */
export function getConferenceRoomBooking<B extends LoadedBooking>(
  room: Pick<ConferenceRoom, 'uuid' | 'area_booking_dependencies'>,
  bookings: readonly B[],
): B | undefined {
  // Dependencies are followed one level and in one direction: if room A lists B, a booking of B
  // occupies A, but a booking of A occupies B only if B lists A.
  const occupying = new Set([
    room.uuid,
    ...(room.area_booking_dependencies ?? []).map((d) => d.uuid),
  ]);
  return bookings.find((booking) => {
    const uuid = booking.conference_room?.uuid;
    // A booking without a room uuid matches nothing.
    return !!uuid && occupying.has(uuid);
  });
}

/** The areas offered: all rooms to an administrator, else the free ones the quota includes. */
export function getAvailableItems<
  R extends Pick<ConferenceRoom, 'uuid' | 'category' | 'area_booking_dependencies'>,
>(
  rooms: readonly R[],
  bookings: readonly LoadedBooking[],
  revision: PlanRevision | null | undefined,
  isAdmin: boolean,
): R[] {
  // Booked rooms are included here as well. The copy keeps callers from changing the list they
  // passed in.
  if (isAdmin) return [...rooms];
  const quota = getAreaQuota(revision);
  return rooms.filter(
    (room) => !getConferenceRoomBooking(room, bookings) && isIncludedInQuota(room, quota),
  );
}
