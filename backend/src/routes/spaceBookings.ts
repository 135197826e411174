import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Db } from '../data/db';
import { resourcesOf } from '../data/resources';
import type { SeedSpace } from '../data/seed';
import {
  ApiError,
  requireClientHeaders,
  requireMember,
  requireQueryText,
  requireSpaceHeader,
} from '../validate';
import { page, spaceFromPath } from './records';

const DAY_MS = 24 * 60 * 60 * 1000;

const startOfToday = () => {
  const now = new Date();
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
};

/** The seeded room bookings of a space, dated from today. */
function bookingsOf(db: Db, space: SeedSpace) {
  const rooms = resourcesOf(space);
  return db.data.areaBookings
    .filter((booking) => booking.space === space.domain)
    .flatMap((booking) => {
      const room = rooms.find((r) => r.name === booking.roomName);
      if (!room) return [];
      const start = new Date(startOfToday() + booking.inDays * DAY_MS);
      const end = new Date(start.getTime() + booking.days * DAY_MS - 1000);
      return [
        {
          uuid: booking.uuid,
          href: `/api/bookings/${booking.uuid}`,
          start_date: start.toISOString(),
          end_date: end.toISOString(),
          period_count: booking.days,
          period_unit: 'day',
          full_day: true,
          item_type: 'area',
          conference_room: { uuid: room.uuid, name: room.name, category: room.category },
        },
      ];
    });
}

/** Rooms with a booking that overlaps the days from `from`. */
export function bookedRoomUUIDs(db: Db, space: SeedSpace, from: Date, days: number): Set<string> {
  const end = from.getTime() + days * DAY_MS;
  return new Set(
    bookingsOf(db, space)
      .filter(
        (b) =>
          new Date(b.start_date).getTime() < end &&
          new Date(b.end_date).getTime() >= from.getTime(),
      )
      .map((b) => b.conference_room.uuid),
  );
}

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
      if (requireSpaceHeader(db, request, member).uuid !== space.uuid) {
        throw new ApiError(400, 'spaceUUIDOrDomain names another space');
      }
      const start = new Date(requireQueryText(request, 'startDate'));
      if (Number.isNaN(start.getTime())) throw new ApiError(400, 'startDate is not a date');
      const unit = UNITS[String(request.query.periodUnit ?? 'day')];
      if (unit === undefined) throw new ApiError(400, 'Unknown periodUnit');
      const period = Number(request.query.period ?? 1);
      if (!Number.isInteger(period) || period < 1)
        throw new ApiError(400, 'period must be a whole number');
      const itemType = request.query.itemType;
      const end = start.getTime() + period * unit * DAY_MS;
      const list = bookingsOf(db, space).filter(
        (b) =>
          (itemType === undefined || b.item_type === itemType) &&
          new Date(b.start_date).getTime() < end &&
          new Date(b.end_date).getTime() >= start.getTime(),
      );
      return page(list, request.query.startAfter, 100);
    },
  );
}
