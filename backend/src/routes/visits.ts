/*
 * Serves the visits of a space: members list and announce them, and visitors read their own and
 * fetch a door token without a session. The visits live in the array from visitStore, which
 * creation appends to and the other routes search. For members, hostsFor decides whose visits may
 * be seen or announced. Stored visits hold an instant and uuids; present turns these into local
 * dates and names, and presentPublic narrows the result for visitors. Days are compared as the
 * space's own calendar days.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { now } from '../data/clock';
import type { Db } from '../data/db';
import { visitStore, VISIT_TYPES, type StoredVisit } from '../data/visits';
import { isoInZone, parseIsoInstant, wallClock } from '../data/zonedTime';
import { ApiError } from '../validate';
import { isAtLeastAdmin } from './bookings';
import { fold, memberInSpace, page, queryList, spaceFromPath } from './records';
import type { SeedMember, SeedSpace } from '../data/types';

type Query = Record<string, string | string[] | undefined>;

const PAGE_SIZE = 20;
/**
 * Half an hour in milliseconds, the step to which the earliest allowed visit time is rounded down.
 */
const SLOT = 30 * 60_000;
/**
 * The fixed width, year first, lets two days be compared as plain texts.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
// The API's own check: a local part without blanks or brackets, a dotted domain.
const EMAIL = /^[^\s<>()[\]\\.,;:@"]+(\.[^\s<>()[\]\\.,;:@"]+)*@([a-z0-9-]+\.)+[a-z]{2,}$/;

/**
 * Archived members are found too, so an older visit keeps its host's name. An unknown uuid gives
 * an empty text.
 */
const fullname = (db: Db, uuid: string) => {
  const m = db.data.members.find((member) => member.uuid === uuid);
  return m ? `${m.firstname} ${m.lastname}` : '';
};

/** The members whose visits the member may list and announce: self, delegators, all for admins. */
function hostsFor(db: Db, member: SeedMember, space: SeedSpace): Set<string> | 'all' {
  // Callers must test for this word before calling has, since an administrator gets no set.
  if (isAtLeastAdmin(member, space)) return 'all';
  // Only delegations of the kind "visit" count, so one for bookings gives no right here.
  // Delegators who have been archived drop out.
  const delegators = db.data.delegations
    .filter((d) => d.to === member.uuid && d.kind === 'visit')
    .map((d) => d.from)
    .filter((uuid) => !db.data.members.find((m) => m.uuid === uuid)?.archived);
  return new Set([member.uuid, ...delegators]);
}

/**
 * The visit's space must exist, since its time zone is needed to write the date. A type that can
 * no longer be found gives null instead of failing.
 */
function present(db: Db, visit: StoredVisit) {
  const space = db.spaceByDomain(visit.spaceDomain)!;
  const type = VISIT_TYPES.find((t) => t.uuid === visit.typeUUID);
  const { visitor } = visit;
  return {
    uuid: visit.uuid,
    href: `/api/visits/${visit.uuid}`,
    date: isoInZone(visit.at, space.time_zone),
    status: visit.status,
    picture: visit.picture,
    badge: visit.badge,
    admin_note: visit.admin_note,
    instructions: visit.instructions,
    user: { ...visitor, fullname: `${visitor.firstname} ${visitor.lastname}` },
    host: { uuid: visit.hostUUID, fullname: fullname(db, visit.hostUUID) },
    visit_type: type ? { uuid: type.uuid, name: type.name } : null,
    space_location: { uuid: space.uuid, name: space.name, domain: space.domain },
    document_signatures: visit.document_signatures,
    field_results: visit.field_results,
    presence_logs: visit.presence_logs,
  };
}

/** What the visitor's own link may read: no private note, no host's details. */
function presentPublic(db: Db, visit: StoredVisit) {
  // Fields are removed by name, so anything added to present also reaches the visitor unless it is
  // taken out here.
  const { admin_note: _note, host: _host, ...rest } = present(db, visit);
  return rest;
}

/**
 * An absent filter and an empty one both give '', which the list reads as no filter. The text is
 * folded here, and the stored values must be folded alike before comparing.
 */
const text = (query: Query, name: string) => {
  const value = query[name];
  if (value === undefined) return '';
  if (typeof value !== 'string') throw new ApiError(400, `${name} must be a text`);
  return fold(value.trim());
};

function dayOf(query: Query, name: string): string | null {
  const value = query[name];
  if (value === undefined || value === '') return null;
  if (typeof value !== 'string' || !DAY.test(value)) {
    throw new ApiError(400, `${name} must be a day (YYYY-MM-DD)`);
  }
  return value;
}

/**
 * The day depends on the zone: 02:00 UTC on 29 December is still 21:00 on the 28th in Montréal,
 * which gives "2026-12-28". Zero padding keeps these texts comparable with the days in the query.
 */
const dayText = (instant: number, zone: string) => {
  const c = wallClock(instant, zone);
  return `${c.year}-${String(c.month).padStart(2, '0')}-${String(c.day).padStart(2, '0')}`;
};

const record = (value: unknown, name: string): Record<string, unknown> => {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new ApiError(400, `${name} is required`);
  }
  return value as Record<string, unknown>;
};
/**
 * Null counts as absent. A required text may not be blank, yet the value is returned untrimmed, so
 * the caller trims where it matters.
 */
const textField = (value: unknown, name: string, required = false): string => {
  if (value === undefined || value === null) {
    if (required) throw new ApiError(400, `${name} is required`);
    return '';
  }
  if (typeof value !== 'string') throw new ApiError(400, `${name} must be a text`);
  if (required && value.trim() === '') throw new ApiError(400, `${name} is required`);
  return value;
};

export function registerVisitRoutes(app: FastifyInstance, db: Db) {
  app.get<{ Params: { space: string }; Querystring: Query }>(
    '/api/spaces/:space/visits',
    async (request) => {
      const { member, space } = memberInSpace(db, request);
      const query = request.query;
      const from = dayOf(query, 'startDate');
      const to = dayOf(query, 'endDate');
      // True when exactly one of the two days is given; having both or neither is accepted.
      if ((from === null) !== (to === null)) {
        throw new ApiError(400, 'startDate and endDate go together');
      }
      if (from && to && to < from) throw new ApiError(400, 'endDate must not be before startDate');
      const badge = text(query, 'badge');
      const guest = text(query, 'guestName');
      const hostName = text(query, 'hostName');
      const allowed = hostsFor(db, member, space);
      const asked = queryList(request as FastifyRequest, 'hostUUIDs');
      // A single host outside the caller's rights refuses the whole request; the list is not
      // silently shortened.
      if (allowed !== 'all' && asked.some((uuid) => !allowed.has(uuid))) {
        throw new ApiError(403, 'Not allowed to list the visits of these hosts');
      }
      // Without hostUUIDs the list covers every host the member may see.
      const hosts = asked.length > 0 ? new Set(asked) : allowed;
      // The first filter makes a new array, so the sort leaves the stored order alone. Visits at
      // the same instant are ordered by uuid, which gives paging with startAfter a stable
      // sequence.
      const listed = visitStore(db)
        .filter((v) => v.spaceDomain === space.domain)
        .filter((v) => hosts === 'all' || hosts.has(v.hostUUID))
        .filter((v) => {
          // One test would do, as the check above leaves either both days or neither. Both ends of
          // the range are included.
          if (!from || !to) return true;
          const day = dayText(v.at, space.time_zone);
          return day >= from && day <= to;
        })
        .filter((v) => !badge || fold(v.badge).includes(badge))
        .filter(
          (v) => !guest || fold(`${v.visitor.firstname} ${v.visitor.lastname}`).includes(guest),
        )
        .filter((v) => !hostName || fold(fullname(db, v.hostUUID)).includes(hostName))
        .sort((a, b) => a.at - b.at || a.uuid.localeCompare(b.uuid))
        .map((v) => present(db, v));
      return page(listed, query.startAfter, PAGE_SIZE);
    },
  );

  app.post<{ Params: { space: string } }>('/api/spaces/:space/visits', async (request, reply) => {
    const { member, space } = memberInSpace(db, request);
    const body = record(request.body, 'A JSON object');
    const at = parseIsoInstant(body.date);
    if (Number.isNaN(at)) throw new ApiError(400, 'date must be an ISO 8601 date-time with offset');
    // The visitor may come within the current half hour, never before it.
    if (at < Math.floor(now(db) / SLOT) * SLOT) {
      // Rounding down gives the start of the running half hour: at 10:10 the limit is 10:00, so
      // 10:00 passes and 09:59 is refused.
      throw new ApiError(422, 'A visit cannot be in the past');
    }
    // The type has to belong to the space in the path; a known uuid from another space is refused
    // like an unknown one.
    const type = VISIT_TYPES.find(
      (t) => t.uuid === record(body.visit_type, 'visit_type').uuid && t.space === space.domain,
    );
    if (!type) throw new ApiError(400, 'Unknown visit_type');
    const user = record(body.user, 'user');
    const email = textField(user.email, 'user.email', true);
    // Capitals or blanks around the address are refused, not corrected, so the stored text is
    // exactly what was sent.
    if (email !== email.trim().toLowerCase() || !EMAIL.test(email)) {
      throw new ApiError(422, 'user.email is not a lower-case e-mail address');
    }
    const location = db.spaceByUUIDOrDomain(
      String(record(body.space_location, 'space_location').uuid ?? ''),
    );
    // The visit is stored under this location, which may differ from the space in the path, so the
    // member must belong to it as well.
    if (!location || location.type === 'organization' || !member.spaces.includes(location.domain)) {
      throw new ApiError(400, 'Unknown space_location');
    }
    const hostUUID = String(record(body.host, 'host').uuid ?? '');
    const allowed = hostsFor(db, member, space);
    // The lookup is needed for administrators too: "all" lifts the limit on hosts but does not
    // prove that this one exists and is active.
    const host = db.data.members.find((m) => m.uuid === hostUUID && !m.archived);
    if (!host || (allowed !== 'all' && !allowed.has(hostUUID))) {
      throw new ApiError(403, 'Not allowed to announce a visit for this host');
    }
    // Numbered by the count of stored visits: with 7 in the store the uuid ends in 000000000007.
    // The numbers stay distinct only as long as visits are never removed.
    const uuid = `715170e0-0000-4000-8000-${String(visitStore(db).length).padStart(12, '0')}`;
    // The remaining texts are checked while this object is built, so a bad one throws before the
    // push and nothing is stored.
    const visit: StoredVisit = {
      uuid,
      spaceDomain: location.domain,
      at,
      status: 'invited',
      typeUUID: type.uuid,
      hostUUID,
      visitor: {
        firstname: textField(user.firstname, 'user.firstname', true).trim(),
        lastname: textField(user.lastname, 'user.lastname', true).trim(),
        email,
      },
      badge: textField(body.badge, 'badge'),
      admin_note: textField(body.admin_note, 'admin_note'),
      instructions: textField(body.instructions, 'instructions'),
      picture: '',
      document_signatures: [],
      field_results: [],
      presence_logs: [],
      doorAccessToken: `door-${uuid.slice(-12)}`,
    };
    visitStore(db).push(visit);
    return reply.status(201).send(present(db, visit));
  });

  app.get<{ Params: { space: string } }>('/api/spaces/:space/visitTypes', async (request) => {
    const { space } = memberInSpace(db, request);
    return VISIT_TYPES.filter((t) => t.space === space.domain).map(({ uuid, name }) => ({
      uuid,
      name,
    }));
  });

  // The visitor's link: one visit, as a list, without a session.
  app.get<{ Params: { uuid: string } }>('/api/visits/:uuid', async (request) => {
    const visit = visitStore(db).find((v) => v.uuid === request.params.uuid);
    if (!visit) throw new ApiError(404, 'Visit not found');
    return [presentPublic(db, visit)];
  });

  app.get<{ Params: { domain: string; uuid: string } }>(
    '/api/public/spaces/:domain/visits/:uuid/doorAccessToken',
    async (request) => {
      const space = spaceFromPath(db, request.params.domain);
      // The visit must also belong to the space in the path, so a right uuid under another domain
      // gives 404.
      const visit = visitStore(db).find(
        (v) => v.uuid === request.params.uuid && v.spaceDomain === space.domain,
      );
      if (!visit) throw new ApiError(404, 'Visit not found');
      // Today is taken in the space's time zone, not the server's, so the token becomes available
      // at local midnight.
      const today = dayText(now(db), space.time_zone);
      if (visit.status === 'cancelled' || visit.status === 'checked-out') {
        throw new ApiError(403, 'This visit no longer opens doors');
      }
      // The whole day counts, not the hour: a visit at 16:00 gives its token from that morning on.
      if (dayText(visit.at, space.time_zone) !== today) {
        throw new ApiError(403, 'Doors open on the day of the visit');
      }
      return { access_token: visit.doorAccessToken };
    },
  );
}
