/*
 * Lists an account's bookings and lets a member read, cancel, reschedule or check in to a single
 * one. The single-booking routes go through `ownBooking`, which answers a booking the member may
 * not handle with the same 404 as an unknown one. Cancel and reschedule share one rule for whether
 * the booking may still change, and one way of picking the later occurrences of a series. Bookings
 * are changed in place in the store belonging to `db`, so later requests see the new state. Their
 * times are kept in milliseconds and turned into text for the answers.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  bookingStore,
  overlapping,
  periodOf,
  presentBooking,
  type StoredBooking,
} from '../data/bookings';
import { now } from '../data/clock';
import type { Db } from '../data/db';
import { isoInZone, parseIsoInstant } from '../data/zonedTime';
import { ApiError } from '../validate';
import { memberCall, requireAccount } from './payments';
import { page, queryList } from './records';
import type { SeedMember, SeedSpace } from '../data/types';
import type { BookingUnit } from '../data/bookingSeed';
import { findResource } from '../data/catalogue';

type Query = Record<string, string | undefined>;

/**
 * Turns the plural in the path into the subscriber type stored on bookings. The list route matches
 * any word as `:kind` and looks it up here.
 */
const KINDS = { users: 'user', groups: 'group' } as const;
const PAGE_SIZE = 20;
const HOUR = 3_600_000;
/**
 * How long before its start a booking opens for check-in, unless it is marked as ready.
 */
const CHECK_IN_AHEAD = 15 * 60 * 1000;
const CANCELLATION_TYPES = ['current', 'currentAndFutureRecurrences'];
const UNITS: BookingUnit[] = ['hour', 'half-day', 'day'];

/**
 * Null means that side of the span is open. An empty argument counts as absent, while text that
 * cannot be read as an instant is refused with 400.
 */
function dateQuery(request: FastifyRequest, name: string): number | null {
  const value = (request.query as Query)[name];
  if (value === undefined || value === '') return null;
  const instant = parseIsoInstant(value);
  if (Number.isNaN(instant)) throw new ApiError(400, `${name} must be an ISO 8601 date-time`);
  return instant;
}

/**
 * There is no default: a missing type is refused like an unknown one, so the caller has to say
 * whether the later occurrences are included.
 */
function cancellationType(request: FastifyRequest): string {
  const value = (request.query as Query).cancellationType;
  if (!value || !CANCELLATION_TYPES.includes(value)) {
    throw new ApiError(400, 'cancellationType must be current or currentAndFutureRecurrences');
  }
  return value;
}

/** Whether the member may read and change the booking: as its payer, its user or a teammate. */
function mayHandle(db: Db, member: SeedMember, booking: StoredBooking): boolean {
  if (booking.beneficiary === member.uuid) return true;
  if (booking.subscriber.type === 'user') return booking.subscriber.uuid === member.uuid;
  // For a booking paid by a group, being listed in `users` is what counts. A group that cannot be
  // found gives false.
  const group = db.data.groups.find((g) => g.uuid === booking.subscriber.uuid);
  return !!group?.users.includes(member.uuid);
}

function ownBooking(db: Db, request: FastifyRequest<{ Params: { uuid: string } }>) {
  const { member, space } = memberCall(db, request);
  const booking = bookingStore(db).find((b) => b.uuid === request.params.uuid && !b.cancelled);
  // The space of the call must be the booking's own, even for its payer. Cancelled bookings are
  // skipped above, so cancelling the same one twice ends in this 404.
  if (!booking || booking.spaceUUID !== space.uuid || !mayHandle(db, member, booking)) {
    throw new ApiError(404, 'Booking not found');
  }
  return { member, space, booking };
}

const roomOf = (db: Db, uuid: string) => findResource(db.catalogue, uuid);

const toggleOn = (space: SeedSpace, key: string) =>
  !!space.toggleFeatures?.some((toggle) => toggle.key === key && toggle.active);

/**
 * The room allows it and the start is at least its delay away, or the booking has started
 * where the space lets ongoing bookings go.
 */
function requireCancellable(db: Db, space: SeedSpace, booking: StoredBooking) {
  // A room that is not in the catalogue blocks nothing by itself: only an explicit false refuses,
  // and its delay counts as 0.
  const room = roomOf(db, booking.roomUUID);
  if (room?.cancellable === false) throw new ApiError(400, 'This resource cannot be cancelled');
  const ahead = booking.from - now(db);
  // Without the toggle a started booking goes on to the delay check and fails there even with a
  // delay of 0, because `ahead` is negative.
  if (ahead < 0 && toggleOn(space, 'ongoing-booking-cancellation')) return;
  const delay = Number(room?.cancellation_delay ?? 0) * HOUR;
  // With a delay of 24 hours, a start 20 hours ahead gives 72,000,000 < 86,400,000 and is refused.
  // Exactly 24 hours ahead still passes.
  if (ahead < delay) {
    throw new ApiError(400, 'The cancellation delay has passed');
  }
}

/** The occurrence and, for the series, every later one still booked. */
function toCancel(db: Db, booking: StoredBooking, type: string): StoredBooking[] {
  if (type === 'current') return [booking];
  // A booking without a `masterUUID` is taken as the master itself. For one outside a series, the
  // filter then matches just that booking.
  const master = booking.masterUUID ?? booking.uuid;
  return bookingStore(db).filter(
    (b) => !b.cancelled && (b.uuid === master || b.masterUUID === master) && b.from >= booking.from,
  );
}

export function registerReservationRoutes(app: FastifyInstance, db: Db) {
  // An account's bookings over a span of days, oldest first, page by page.
  app.get<{ Params: { kind: string; uuid: string } }>(
    '/api/:kind/:uuid/bookings',
    async (request) => {
      const type = KINDS[request.params.kind as keyof typeof KINDS];
      if (!type) throw new ApiError(404, 'Not found');
      const { member, space } = memberCall(db, request);
      requireAccount(db, member, type, request.params.uuid);
      const from = dateQuery(request, 'startDate');
      const to = dateQuery(request, 'endDate');
      if (from !== null && to !== null && to < from) {
        throw new ApiError(400, 'endDate must not be before startDate');
      }
      const types = queryList(request, 'types');
      const itemType = (request.query as Query).itemType;
      if (itemType !== undefined && itemType !== 'area') {
        throw new ApiError(400, 'Unknown itemType');
      }
      // Only bookings are kept here; an assignation list would come back empty.
      if (types.length > 0 && !types.includes('booking')) {
        return page([], undefined, PAGE_SIZE);
      }
      // A booking needs to overlap the span, not lie inside it. With a span from 10:00, one from
      // 9:00 to 11:00 is listed and one from 9:00 to 10:00 is not. The end is inclusive, so a
      // booking starting exactly at `to` is listed.
      const listed = accountBookings(db, space, type, request.params.uuid).filter(
        (b) => (from === null || b.to > from) && (to === null || b.from <= to),
      );
      return page(
        listed.map((b) => presentBooking(db, b)),
        (request.query as Query).startAfter,
        PAGE_SIZE,
      );
    },
  );

  app.get<{ Params: { uuid: string } }>('/api/bookings/:uuid', async (request) =>
    presentBooking(db, ownBooking(db, request).booking),
  );

  app.post<{ Params: { uuid: string } }>('/api/bookings/:uuid/cancel', async (request) => {
    const type = cancellationType(request);
    const { booking, space } = ownBooking(db, request);
    requireCancellable(db, space, booking);
    // The list is complete before any flag is set, because `toCancel` leaves out bookings that are
    // already cancelled.
    const cancelled = toCancel(db, booking, type);
    for (const b of cancelled) b.cancelled = true;
    return { cancelled_bookings_uuids: cancelled.map((b) => b.uuid) };
  });

  app.post<{ Params: { uuid: string } }>('/api/bookings/:uuid/reschedule', async (request) => {
    const type = cancellationType(request);
    const { booking, space } = ownBooking(db, request);
    requireCancellable(db, space, booking);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const start = parseIsoInstant(body.start_date);
    if (Number.isNaN(start)) throw new ApiError(400, 'start_date must be an ISO 8601 date-time');
    if (body.item_type !== 'area') throw new ApiError(400, 'item_type must be area');
    const unit = body.period_unit as BookingUnit;
    const count = body.period_count;
    if (!UNITS.includes(unit) || typeof count !== 'number' || !(count > 0)) {
      throw new ApiError(400, 'period_count and period_unit are required');
    }
    // Unit and count are compared as sent, not as a length of time: two half-days are refused for
    // a booking of one day.
    if (unit !== booking.unit || count !== booking.count) {
      throw new ApiError(400, 'A rescheduled booking keeps its duration');
    }
    const room = roomOf(db, String(body.item_uuid ?? ''));
    if (!room || room.space.uuid !== space.uuid || room.archived) {
      throw new ApiError(400, 'Unknown item_uuid');
    }
    const [from, to] = periodOf(space, start, unit, count);
    // `toCancel` only picks the occurrences here; none of them is cancelled.
    const moved = type === 'current' ? [booking] : toCancel(db, booking, type);
    // Every moved booking travels by the same distance. Taking the named one from Monday 10:00 to
    // Tuesday 11:00 gives 25 hours, or 90,000,000 ms, and each later occurrence moves by that much
    // too.
    const shift = from - booking.from;
    // All slots are checked before any booking is touched, so a 409 leaves the whole series where
    // it was. The moving bookings do not count as clashes, since they give up their old slots: a
    // shift from 9:00–11:00 to 10:00–12:00 in the same room would otherwise collide with itself.
    for (const b of moved) {
      const clash = overlapping(db, room.uuid, b.from + shift, b.to + shift).filter(
        (other) => !moved.includes(other),
      );
      if (clash.length > 0) throw new ApiError(409, 'This slot is already booked');
    }
    for (const b of moved) {
      b.from += shift;
      // The named booking takes the end worked out by `periodOf`, while the others keep their
      // length by shifting both ends.
      b.to = b === booking ? to : b.to + shift;
      b.roomUUID = room.uuid;
    }
    return {
      cancelled_bookings_uuids: [],
      updated_bookings: moved.map((b) => presentBooking(db, b)),
    };
  });

  app.post<{ Params: { uuid: string } }>('/api/bookings/:uuid/checkIn', async (request) => {
    const { booking, space } = ownBooking(db, request);
    // Tested before the times, so a repeat answers 409 even once the booking has ended.
    if (booking.checkIns.length > 0) throw new ApiError(409, 'Already checked in');
    const at = now(db);
    // Bookings the space lists as ready may be checked in early.
    if (!booking.readyToCheckIn && at < booking.from - CHECK_IN_AHEAD) {
      throw new ApiError(400, 'Check-in is not open yet');
    }
    if (at >= booking.to) throw new ApiError(400, 'This booking has ended');
    // The uuid is the booking's own with its last four characters replaced, so it is the same on
    // every run. It stays distinct within a booking because a second check-in is refused above.
    booking.checkIns.push({
      uuid: `${booking.uuid.slice(0, -4)}c1c1`,
      date: isoInZone(at, space.time_zone),
    });
    return presentBooking(db, booking);
  });
}

/** The account's live bookings in a space, by start. */
function accountBookings(db: Db, space: SeedSpace, type: 'user' | 'group', uuid: string) {
  // `filter` makes a new array, so sorting leaves the store's own order alone. Equal starts are
  // ordered by uuid, which keeps the pages steady when a caller continues from `startAfter`.
  return bookingStore(db)
    .filter(
      (b) =>
        !b.cancelled &&
        b.spaceUUID === space.uuid &&
        b.subscriber.type === type &&
        b.subscriber.uuid === uuid,
    )
    .sort((a, b) => a.from - b.from || a.uuid.localeCompare(b.uuid));
}
