/*
 * Answers which room bookings of a space fall in a time window, both over HTTP and for other
 * routes that need the booked rooms. Both paths go through `bookingsOf`, so they share one idea of
 * overlap. The route first settles who is asking and for which space, then turns start, unit and
 * count into an end time in milliseconds.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Db } from '../data/db';
import { liveBookings, presentBooking } from '../data/bookings';
import {
  ApiError,
  requireClientHeaders,
  requireMember,
  requireQueryText,
  requireSpaceHeader,
} from '../validate';
import { page, spaceFromPath } from './records';
import type { SeedSpace } from '../data/types';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The space's live room bookings that overlap [from, to). */
function bookingsOf(db: Db, space: SeedSpace, from: number, to: number) {
  // Both ends are exclusive: a booking that ends at 10:00 does not overlap a window that starts at
  // 10:00.
  return liveBookings(db).filter((b) => b.spaceUUID === space.uuid && b.from < to && from < b.to);
}

/** Rooms with a booking that overlaps the days from `from`. */
export function bookedRoomUUIDs(db: Db, space: SeedSpace, from: Date, days: number): Set<string> {
  // A day here is 24 hours counted from `from`, not a calendar day of the space.
  const start = from.getTime();
  return new Set(bookingsOf(db, space, start, start + days * DAY_MS).map((b) => b.roomUUID));
}

/**
 * Length of each unit as a share of a day; three half-days make 3 × 0.5 = 1.5 days.
 */
const UNITS: Record<string, number> = { hour: 1 / 24, 'half-day': 0.5, day: 1 };

export function registerSpaceBookingRoutes(app: FastifyInstance, db: Db) {
  // The space's bookings of a window, as the plan page reads them to tell booked rooms.
  app.get(
    '/api/spaces/:space/bookings',
    async (
      request: FastifyRequest<{ Params: { space: string }; Querystring: Record<string, unknown> }>,
    ) => {
      requireClientHeaders(request);
      const member = requireMember(db, request);
      const space = spaceFromPath(db, request.params.space);
      // The header and the path must name the same space, otherwise the request contradicts itself
      // and gets 400.
      if (requireSpaceHeader(db, request, member).uuid !== space.uuid) {
        throw new ApiError(400, 'spaceUUIDOrDomain names another space');
      }
      const start = new Date(requireQueryText(request, 'startDate'));
      if (Number.isNaN(start.getTime())) throw new ApiError(400, 'startDate is not a date');
      const unit = UNITS[String(request.query.periodUnit ?? 'day')];
      if (unit === undefined) throw new ApiError(400, 'Unknown periodUnit');
      // Left out, the period is 1; 0, 1.5 or a word fails the check below.
      const period = Number(request.query.period ?? 1);
      if (!Number.isInteger(period) || period < 1)
        throw new ApiError(400, 'period must be a whole number');
      // Any other item type gives an empty page rather than an error.
      const itemType = request.query.itemType;
      const end = start.getTime() + period * unit * DAY_MS;
      // Every stored booking is of a room or desk ("area").
      const list =
        itemType === undefined || itemType === 'area'
          ? bookingsOf(db, space, start.getTime(), end).map((b) => presentBooking(db, b))
          : [];
      return page(list, request.query.startAfter, 100);
    },
  );
}
