// Check-in: pass check-ins that spend a quota unit, and the stickers administrators tie to rooms.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Db } from '../data/db';
import { parseIsoInstant } from '../data/zonedTime';
import { ApiError, requireClientHeaders, requireMember, requireSpaceHeader } from '../validate';
import { isAtLeastAdmin } from './bookings';
import { present, resourceByUUID } from './catalogue';
import { requireMembership } from './records';
import type { SeedMember } from '../data/types';

/** The member, and the groups of the member, whose quotas the member may spend. */
function owners(db: Db, member: SeedMember): string[] {
  // Worked out anew for each request, so a change in a group's users counts from the next check-in
  // on.
  return [
    member.uuid,
    ...db.data.groups.filter((g) => g.users.includes(member.uuid)).map((g) => g.uuid),
  ];
}

interface CheckInBody {
  check_in_date?: unknown;
  quota_uuid?: unknown;
  booking?: unknown;
  auto_assign?: unknown;
}

/**
 * Returns the body with its optional fields filled in: a missing booking becomes null and a
 * missing auto_assign becomes false. The first field that fails ends the reading with a 400.
 */
function readCheckIn(body: unknown) {
  // Null and arrays also have the type object, so both are ruled out by name. Destructuring null
  // below would throw a TypeError instead of giving a 400.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiError(400, 'A JSON check-in is required');
  }
  const { check_in_date, quota_uuid, booking, auto_assign } = body as CheckInBody;
  // The type test comes first so that the parser only gets strings; NaN is its sign for a date it
  // cannot read, such as "2026-12-29 09:30" without an offset.
  if (typeof check_in_date !== 'string' || Number.isNaN(parseIsoInstant(check_in_date))) {
    throw new ApiError(400, 'check_in_date must be an ISO 8601 date-time with an offset');
  }
  if (typeof quota_uuid !== 'string' || !quota_uuid)
    throw new ApiError(400, 'quota_uuid is required');
  if (booking !== null && booking !== undefined && typeof booking !== 'string') {
    throw new ApiError(400, 'booking must be a booking uuid or null');
  }
  if (auto_assign !== undefined && typeof auto_assign !== 'boolean') {
    throw new ApiError(400, 'auto_assign must be true or false');
  }
  return { check_in_date, quota_uuid, booking: booking ?? null, auto_assign: auto_assign ?? false };
}

/**
 * Shared by all servers built in this process and back at zero when the module is loaded again. It
 * only numbers the check-in uuids.
 */
let made = 0;

export function registerCheckInRoutes(app: FastifyInstance, db: Db) {
  // A booking's own check-in is in the reservations routes.
  app.post<{ Params: { uuid: string } }>('/api/users/:uuid/checkIns', async (request, reply) => {
    requireClientHeaders(request);
    const member = requireMember(db, request);
    const space = requireSpaceHeader(db, request, member);
    // A group's quota is also spent through the member's own path; only quota_uuid tells which
    // owner pays.
    if (member.uuid !== request.params.uuid) throw new ApiError(403, 'Not your account');
    const checkIn = readCheckIn(request.body);
    const quota = db.catalogue.quotas.find((q) => q.uuid === checkIn.quota_uuid);
    // An unknown quota, one of another space and one of another owner get the same answer.
    if (!quota || quota.space !== space.uuid || !owners(db, member).includes(quota.owner)) {
      throw new ApiError(404, 'Quota not found');
    }
    if (quota.item_type !== 'day-pass' && quota.item_type !== 'day-access') {
      throw new ApiError(400, 'Only day passes and day accesses check in');
    }
    // Nothing has been changed up to here, so a refusal costs no unit. No await stands between
    // this test and the subtraction, so two requests cannot both take the last unit.
    if (quota.remaining_quantity <= 0) throw new ApiError(409, 'no-remaining-quantity');
    quota.remaining_quantity -= 1;
    made += 1;
    // The first check-in ends in 000000000001.
    const uuid = `c4ec1000-0000-4000-8000-${String(made).padStart(12, '0')}`;
    return reply.status(201).send({
      uuid,
      href: `/api/checkIns/${uuid}`,
      ...checkIn,
      user: { uuid: member.uuid },
      quota: { uuid: quota.uuid, remaining_quantity: quota.remaining_quantity },
    });
  });

  // An empty identifier takes the room's sticker off.
  app.post<{ Params: { uuid: string }; Querystring: Record<string, unknown> }>(
    '/api/conferenceRooms/:uuid/assignSticker',
    async (
      request: FastifyRequest<{ Params: { uuid: string }; Querystring: Record<string, unknown> }>,
    ) => {
      requireClientHeaders(request);
      const member = requireMember(db, request);
      // The room is looked up before the membership check because its space is the one the
      // membership and the role are checked against.
      const { resource, space } = resourceByUUID(db, request.params.uuid);
      requireMembership(member, space);
      if (!isAtLeastAdmin(member, space)) throw new ApiError(403, 'Administrators only');
      const identifier = request.query.identifier;
      // A repeated argument arrives as an array and is refused like a missing one.
      if (typeof identifier !== 'string')
        throw new ApiError(400, 'Query argument identifier is required');
      // Must come before the length test, which would refuse the empty string.
      if (identifier === '') {
        resource.sticker = null;
        return present(resource);
      }
      if (identifier.length !== 8) throw new ApiError(400, 'stickers-invalid-identifier');
      // Searches the resources of all spaces, so an identifier is unique across the whole
      // catalogue.
      const holder = db.catalogue.resources.find(
        (r) => (r.sticker as { identifier?: string } | null)?.identifier === identifier,
      );
      // A room may be given the identifier it already holds.
      if (holder && holder.uuid !== resource.uuid) {
        throw new ApiError(409, 'stickers-already-assigned');
      }
      const sticker = { identifier };
      resource.sticker = sticker;
      return sticker;
    },
  );
}
