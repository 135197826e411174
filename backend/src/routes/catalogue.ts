// The booking catalogue of a space: its booking status, the resources active for a period,
// a resource's availabilities, stickers, quotas and the resources' pictures.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { overlapping } from '../data/bookings';
import type { Db } from '../data/db';
import {
  AMENITIES,
  busyPeriods,
  extraRooms,
  OPENING,
  type QuotaRecord,
  type ResourceRecord,
} from '../data/resources';
import { instantAt, isoInZone, nextDay, parseIsoInstant, wallClock } from '../data/zonedTime';
import { ApiError, requireClientHeaders, requireMember, requireSpaceHeader } from '../validate';
import { memberInSpace, queryList, requireMembership } from './records';
import type { SeedMember, SeedSpace } from '../data/types';
import { findResource } from '../data/catalogue';

/**
 * Values are `unknown` because a repeated argument arrives as an array, not a string. The helpers
 * below narrow them before use.
 */
type Query = Record<string, unknown>;
/**
 * A calendar date with no zone of its own; it becomes an instant only together with a space's time
 * zone.
 */
type Day = { year: number; month: number; day: number };

/**
 * Values accepted in a `categories` argument. Some, such as `floor` and `table`, are in no
 * schedule list, so the status answer leaves them out without refusing them.
 */
export const CATEGORIES = [
  'floor',
  'conference-room',
  'office',
  'workspace',
  'event-space',
  'phone-booth',
  'table',
  'private-chair',
  'floating-chair',
  'resource',
  'resource-group',
];
/**
 * The same names key the `SCHEDULE` plans, so a new unit needs an entry in both places as well as
 * a branch in the availability code.
 */
export const UNITS = ['hour', 'half-day', 'day'];
const SUBSCRIBER_TYPES = ['user', 'group'];
const QUOTA_ITEMS = [
  'conference-room',
  'printing',
  'bookable',
  'day-pass',
  'plan',
  'day-access',
  'segment',
  'area',
];

// Which categories each unit books, per space; every space offers the list first.
const SCHEDULE: Record<string, Record<string, string[]>> = {
  default: {
    hour: ['conference-room', 'office', 'phone-booth', 'floating-chair', 'resource'],
    'half-day': ['conference-room', 'office', 'event-space'],
    day: ['conference-room', 'office', 'event-space', 'private-chair', 'floating-chair'],
  },
};
/**
 * Used when the catalogue carries no display settings of its own.
 */
const DISPLAY = { room: 'list-map', office: 'list', desk: 'list-map' };

// ---- query checks ------------------------------------------------------------------------

const text = (query: Query, name: string, required = false): string | undefined => {
  const value = query[name];
  // An empty argument such as `numberSeats=` counts as absent, so it takes the caller's default,
  // or fails if the argument is required.
  if (value === undefined || value === '') {
    if (required) throw new ApiError(400, `Query argument ${name} is required`);
    return undefined;
  }
  // Catches an argument given twice, which would otherwise reach the parsers as an array.
  if (typeof value !== 'string')
    throw new ApiError(400, `Query argument ${name} must be one value`);
  return value;
};

/**
 * Returns undefined for an absent optional value, so callers that pass `required` can cast the
 * result to string.
 */
export const oneOf = (query: Query, name: string, allowed: string[], required = false) => {
  const value = text(query, name, required);
  if (value !== undefined && !allowed.includes(value)) {
    throw new ApiError(400, `Query argument ${name} is not one of ${allowed.join(', ')}`);
  }
  return value;
};

/**
 * One unknown value refuses the whole request; it is not dropped silently. Without `allowed`, any
 * value passes. An empty result is read by the routes as "no filter".
 */
export const listOf = (request: FastifyRequest, name: string, allowed?: string[]) => {
  const values = queryList(request, name);
  const unknown = allowed ? values.filter((v) => !allowed.includes(v)) : [];
  if (unknown.length > 0) throw new ApiError(400, `Unknown ${name}: ${unknown.join(', ')}`);
  return values;
};

export const positiveNumber = (query: Query, name: string, required = false) => {
  const value = text(query, name, required);
  if (value === undefined) return undefined;
  const number = Number(value);
  // `Number` gives NaN for text such as "abc", and `isFinite` stops that along with "Infinity".
  // Fractions pass, so 1.5 is accepted and a caller that needs a whole number has to check for it.
  if (!Number.isFinite(number) || number <= 0)
    throw new ApiError(400, `Query argument ${name} must be a positive number`);
  return number;
};

/**
 * Absent and false stay distinct, so that callers can apply their own default with `??`.
 */
export const flag = (query: Query, name: string) => {
  const value = text(query, name);
  if (value === undefined) return undefined;
  if (value !== 'true' && value !== 'false')
    throw new ApiError(400, `Query argument ${name} must be true or false`);
  return value === 'true';
};

/**
 * Yields epoch milliseconds. An offset is demanded because a bare local time would not name one
 * instant; `2026-05-04T10:00:00` is refused, the same with `Z` is accepted.
 */
export const instant = (query: Query, name: string, required = false) => {
  const value = text(query, name, required);
  if (value === undefined) return undefined;
  const parsed = parseIsoInstant(value);
  if (Number.isNaN(parsed))
    throw new ApiError(400, `Query argument ${name} must be an ISO 8601 date-time with an offset`);
  return parsed;
};

/**
 * The routes here call this for the errors it throws and ignore the result, so a missing or
 * unknown subscriber is answered with 400 before any catalogue work.
 */
export function subscriber(query: Query) {
  return {
    subscriberType: oneOf(query, 'subscriberType', SUBSCRIBER_TYPES, true),
    subscriberUUID: text(query, 'subscriberUUID', true),
    beneficiaryUUID: text(query, 'beneficiaryUUID'),
  };
}

// ---- busy periods and availability -------------------------------------------------------

const halfDayBreak = (space: SeedSpace) => {
  // Turns clock text into float hours, the measure used for all spans below: "12:30" becomes 12 +
  // 30/60 = 12.5.
  const [h, m] = space.half_day_break.split(':').map(Number);
  return (h ?? 13) + (m ?? 0) / 60;
};

/** The bookable units of a resource: the children of a group, else the resource itself. */
const unitsOf = (resource: ResourceRecord) =>
  Array.isArray(resource.children) && resource.children.length > 0
    ? (resource.children as ResourceRecord[])
    : [resource];

/** Busy float-hour spans of a unit on a day: its busy pattern, the stored bookings holding
 * it, and the closed hours when asked. */
function blocked(db: Db, unit: ResourceRecord, day: Day, zone: string, withClosedHours: boolean) {
  // The weekday is read at noon, well inside the day, so a clock change in the night hours cannot
  // shift it to a neighbouring date.
  const weekday = wallClock(instantAt(day, 12, zone), zone).weekday;
  // Copied because more spans are pushed below, and those must not end up in the array that
  // `busyPeriods` returned.
  const spans = [...busyPeriods(unit, weekday)];
  const dayStart = instantAt(day, 0, zone);
  const dayEnd = instantAt(nextDay(day), 0, zone);
  const hourOf = (instant: number) => {
    const clock = wallClock(instant, zone);
    return clock.hour + clock.minute / 60;
  };
  // Bookings that cross midnight are clipped to this day: 22:00 to 02:00 gives [22, 24] on the
  // first day and [0, 2] on the next. Unclipped, the first would be the reversed span [22, 2]. An
  // end at exactly midnight must also become 24, as its clock hour reads 0.
  for (const booking of overlapping(db, unit.uuid, dayStart, dayEnd)) {
    spans.push([
      booking.from <= dayStart ? 0 : hourOf(booking.from),
      booking.to >= dayEnd ? 24 : hourOf(booking.to),
    ]);
  }
  // The spans are neither sorted nor merged, and may overlap one another; callers only test them
  // for overlap or collect their edges.
  if (withClosedHours) spans.push([0, OPENING.start], [OPENING.end, 24]);
  return spans;
}

/**
 * Ends are exclusive, so back-to-back spans do not clash: for [9, 10] and [10, 11], 10 < 10 is
 * false. It serves float hours and instants alike, provided both arguments use the same measure.
 */
const overlaps = (a: [number, number], b: [number, number]) => a[0] < b[1] && b[0] < a[1];

/** Whether the resource has a free unit for the whole of [from, to) on the zone's clock. */
export function isFree(
  db: Db,
  resource: ResourceRecord,
  space: SeedSpace,
  from: number,
  to: number,
  withClosedHours: boolean,
) {
  const zone = space.time_zone;
  // One single unit has to be free throughout. Two desks that are each free for half of the period
  // do not make the table free.
  return unitsOf(resource).some((unit) => {
    let day: Day = wallClock(from, zone);
    // Walks the calendar days that the period touches, since busy patterns depend on the weekday.
    // It normally ends at the first day starting at or after `to`; the guard caps the walk at 400
    // days.
    for (let guard = 0; guard < 400; guard++) {
      const dayStart = instantAt(day, 0, zone);
      if (dayStart >= to) return true;
      // Busy spans are float hours on this day's clock, while the period is in instants, so the
      // spans are converted first. A unit busy [10.5, 12] clashes with 10:00 to 11:00 but not with
      // 9:00 to 10:30.
      const clash = blocked(db, unit, day, zone, withClosedHours).some(([start, end]) =>
        overlaps([instantAt(day, start, zone), instantAt(day, end, zone)], [from, to]),
      );
      if (clash) return false;
      day = nextDay(day);
    }
    return true;
  });
}

/** The period asked, as instants on the space's clock. */
export function periodOf(
  space: SeedSpace,
  start: number,
  unit: string,
  period: number,
): [number, number] {
  const zone = space.time_zone;
  const day = wallClock(start, zone);
  // Runs from local midnight, whatever the hour of `start`: 4 May 10:00 with a period of 3 gives 4
  // May 00:00 to 7 May 00:00. Going through the calendar instead of adding 24 hours keeps the ends
  // on midnight when the clocks change.
  if (unit === 'day') return [instantAt(day, 0, zone), instantAt(nextDay(day, period), 0, zone)];
  if (unit === 'half-day') {
    const clock = wallClock(start, zone);
    const brk = halfDayBreak(space);
    // The half is the one that holds `start`. With a break at 13, a start of 12:59 gives the
    // morning and 13:00 exactly gives the afternoon, which runs to closing time.
    const morning = clock.hour + clock.minute / 60 < brk;
    return morning
      ? [instantAt(day, OPENING.start, zone), instantAt(day, brk, zone)]
      : [instantAt(day, brk, zone), instantAt(day, OPENING.end, zone)];
  }
  // Hours count from the exact start without rounding, so a period of 1.5 ends 90 minutes later.
  return [start, start + period * 3_600_000];
}

/** One day of a resource as availability slots: free units per span of the day. */
function daySlots(db: Db, resource: ResourceRecord, space: SeedSpace, day: Day) {
  const zone = space.time_zone;
  const units = unitsOf(resource);
  const spans = units.map((unit) => blocked(db, unit, day, zone, true));
  // Every point where some unit turns busy or free, plus both ends of the day. Between two
  // neighbouring edges no unit changes, so one test per piece is enough. The comparator is needed
  // because the default sort compares numbers as text and would put 10 before 9.
  const edges = [...new Set([0, 24, ...spans.flat(2)])].sort((a, b) => a - b);
  const slots: { start: number; end: number; quantity: number }[] = [];
  for (let i = 0; i < edges.length - 1; i++) {
    const span: [number, number] = [edges[i] as number, edges[i + 1] as number];
    // Counts the units with no busy span over this piece. For two desks busy [9, 12] and [10, 11],
    // closed hours aside, the edges 0, 9, 10, 11, 12, 24 give 2, 1, 0, 1, 2.
    const quantity = spans.filter((unitSpans) => !unitSpans.some((b) => overlaps(b, span))).length;
    const last = slots[slots.length - 1];
    // Neighbouring pieces with the same count become one slot, so closed hours followed directly
    // by a booking read as a single slot of 0. The count tells how many units are free, not which
    // ones.
    if (last && last.quantity === quantity) last.end = span[1];
    else slots.push({ start: span[0], end: span[1], quantity });
  }
  // Hour 24 turns into the next day's midnight, so the last slot ends where the following day's
  // first one begins.
  return slots.map((slot) => ({
    start_date: isoInZone(instantAt(day, slot.start, zone), zone),
    end_date: isoInZone(instantAt(day, slot.end, zone), zone),
    quantity: slot.quantity,
    unit: 'hour',
    item_uuid: resource.uuid,
  }));
}

/**
 * The hours of a day across the space's conference rooms: each span with how many of them
 * are free, as the space-wide availabilities answer them for hour bookings.
 */
export function spaceDaySlots(db: Db, space: SeedSpace, start: number) {
  const zone = space.time_zone;
  const day = wallClock(start, zone);
  const rooms = db.catalogue.resources.filter(
    (r) => r.space.uuid === space.uuid && r.category === 'conference-room',
  );
  // Reuses the slots of each room and parses their dates back to instants, so that the rooms can
  // be compared on one scale.
  const perRoom = rooms.map((room) =>
    daySlots(db, room, space, day).map((slot) => ({
      from: parseIsoInstant(slot.start_date),
      to: parseIsoInstant(slot.end_date),
      quantity: slot.quantity,
    })),
  );
  // The same edge technique as in `daySlots`, here over all rooms. A space with no conference room
  // has no edges, so the loop is skipped and the answer is an empty list.
  const edges = [...new Set(perRoom.flat().flatMap((s) => [s.from, s.to]))].sort((a, b) => a - b);
  const slots: { from: number; to: number; quantity: number }[] = [];
  for (let i = 0; i < edges.length - 1; i++) {
    const [from, to] = [edges[i] as number, edges[i + 1] as number];
    // Each room's slot bounds are among the edges, so a piece never straddles two of its slots.
    // Room A free 9 to 12 and room B free 10 to 11 add up to 1, 2, 1.
    const quantity = perRoom
      .map((list) => list.find((s) => s.from <= from && to <= s.to)?.quantity ?? 0)
      .reduce((sum, q) => sum + q, 0);
    const last = slots[slots.length - 1];
    if (last && last.quantity === quantity) last.to = to;
    else slots.push({ from, to, quantity });
  }
  // No `item_uuid` here, unlike the per-resource slots, because a span belongs to no single room.
  return slots.map((slot) => ({
    start_date: isoInZone(slot.from, zone),
    end_date: isoInZone(slot.to, zone),
    quantity: slot.quantity,
    unit: 'hour',
  }));
}

/**
 * Gives two slots for the day, opening to break and break to closing, even when nothing is free.
 * `isFree` is asked about each unit separately, which turns its yes or no into a count.
 */
function halfDaySlots(db: Db, resource: ResourceRecord, space: SeedSpace, day: Day) {
  const zone = space.time_zone;
  const brk = halfDayBreak(space);
  return [
    [OPENING.start, brk],
    [brk, OPENING.end],
  ].map(([start, end]) => {
    const from = instantAt(day, start as number, zone);
    const to = instantAt(day, end as number, zone);
    return {
      start_date: isoInZone(from, zone),
      end_date: isoInZone(to, zone),
      quantity: unitsOf(resource).filter((unit) => isFree(db, unit, space, from, to, true)).length,
      unit: 'half-day',
      item_uuid: resource.uuid,
    };
  });
}

function wholeDaySlot(db: Db, resource: ResourceRecord, space: SeedSpace, day: Day) {
  const zone = space.time_zone;
  const from = instantAt(day, 0, zone);
  const to = instantAt(nextDay(day), 0, zone);
  // Closed hours are left out of the check: a span from midnight to midnight would always meet
  // them and the quantity would be 0. A stored booking of any length still takes its unit out for
  // the whole day.
  return {
    start_date: isoInZone(from, zone),
    end_date: isoInZone(to, zone),
    quantity: unitsOf(resource).filter((unit) => isFree(db, unit, space, from, to, false)).length,
    unit: 'day',
    item_uuid: resource.uuid,
  };
}

// ---- records -----------------------------------------------------------------------------

/** A resource as the API sends it, without the data set's own fields. */
export function present(resource: ResourceRecord): Record<string, unknown> {
  // Builds a new object and leaves the stored record as it is. Children go through the same
  // function, so their `busy_seed` is removed too; a `children` value that is not an array is
  // omitted.
  const { busy_seed: _seed, children, ...fields } = resource;
  return Array.isArray(children)
    ? { ...fields, children: (children as ResourceRecord[]).map(present) }
    : fields;
}

/**
 * The space is found through the resource, so callers can check membership only after this lookup,
 * and an unknown resource answers 404 before that check.
 */
export function resourceByUUID(db: Db, uuid: string) {
  const resource = findResource(db.catalogue, uuid);
  if (!resource) throw new ApiError(404, 'Resource not found');
  const space = db.data.spaces.find((s) => s.uuid === resource.space.uuid);
  if (!space) throw new ApiError(404, 'Space not found');
  return { resource, space };
}

function presentQuota(quota: QuotaRecord) {
  // `space` and `owner` serve to select the quotas and are not part of the answer.
  const { space: _space, owner: _owner, ...fields } = quota;
  return fields;
}

function requireOwner(db: Db, member: SeedMember, kind: 'users' | 'groups', uuid: string) {
  if (kind === 'users') {
    // Any uuid other than the member's own gets 403, whether or not such a user exists. For
    // groups, an unknown one is 404 and a known one without this member is 403.
    if (uuid !== member.uuid) throw new ApiError(403, 'Not your account');
    return;
  }
  const group = db.data.groups.find((g) => g.uuid === uuid);
  if (!group) throw new ApiError(404, 'Group not found');
  if (!group.users.includes(member.uuid)) throw new ApiError(403, 'Not a member of this group');
}

/** A small picture per resource, in a colour drawn from its name. */
function picture(name: string) {
  let hash = 0;
  // The remainder at each step keeps the value between 0 and 359, a hue for `hsl`, and the same
  // name gives the same colour. After "or" it stands at (111 * 31 + 114) % 360 = 315.
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) % 360;
  // The order matters: the extension goes first, while its dot is still there to match, and
  // hyphens become spaces last, since the middle step would remove spaces. That step also keeps
  // characters such as `<` out of the markup.
  const label = name
    .replace(/\.svg$/, '')
    .replace(/[^a-z0-9-]/gi, '')
    .replace(/-/g, ' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600"><rect width="800" height="600" fill="hsl(${hash},45%,62%)"/><rect x="80" y="330" width="640" height="170" rx="12" fill="hsl(${hash},35%,42%)"/><circle cx="640" cy="140" r="60" fill="hsl(${(hash + 40) % 360},70%,85%)"/><text x="400" y="430" font-family="sans-serif" font-size="64" fill="#ffffff" text-anchor="middle">${label}</text></svg>`;
}

/**
 * Handlers read `db.catalogue` on each request and keep no copy, so rooms added through the
 * control route appear in the next answer.
 */
export function registerCatalogueRoutes(app: FastifyInstance, db: Db) {
  app.get<{ Params: { space: string }; Querystring: Query }>(
    '/api/spaces/:space/conferenceRooms/status',
    async (request) => {
      const { space } = memberInSpace(db, request);
      subscriber(request.query);
      const categories = listOf(request, 'categories', CATEGORIES);
      // A space can have its own plan under its domain; without one it gets the default.
      const plan = SCHEDULE[space.domain] ?? SCHEDULE.default ?? {};
      const ofSpace = db.catalogue.resources.filter(
        (r) => r.space.uuid === space.uuid && !r.archived,
      );
      const schedule: Record<
        string,
        { category: string; amenities: { uuid: string; name: string }[] }[]
      > = {};
      // A category is listed if it was asked for, or none was, and if the space has an unarchived
      // resource of that kind. A unit left with no category keeps its key with an empty list.
      for (const [unit, offered] of Object.entries(plan)) {
        schedule[unit] = offered
          .filter((category) => categories.length === 0 || categories.includes(category))
          .filter((category) => ofSpace.some((r) => r.category === category))
          .map((category) => {
            const held = new Set(
              ofSpace
                .filter((r) => r.category === category)
                .flatMap(
                  (r) => (r.amenities as { uuid: string }[] | undefined)?.map((a) => a.uuid) ?? [],
                ),
            );
            // Going through `AMENITIES` gives a fixed order and the names, and removes duplicates
            // when several rooms hold the same amenity.
            return {
              category,
              amenities: AMENITIES.filter((a) => held.has(a.uuid)).map(({ uuid, name }) => ({
                uuid,
                name,
              })),
            };
          });
      }
      return { schedule, display: db.catalogue.display ?? DISPLAY };
    },
  );

  app.get<{ Params: { space: string }; Querystring: Query }>(
    '/api/spaces/:space/conferenceRooms/active',
    async (request) => {
      const { space } = memberInSpace(db, request);
      const query = request.query;
      subscriber(query);
      const categories = listOf(request, 'categories', CATEGORIES);
      const start = instant(query, 'startDate', true) as number;
      const unit = oneOf(query, 'periodUnit', UNITS, true) as string;
      const period = positiveNumber(query, 'period', true) as number;
      const seats = positiveNumber(query, 'numberSeats') ?? 1;
      // `positiveNumber` lets fractions through, so 1.5 seats has to be refused here.
      if (!Number.isInteger(seats))
        throw new ApiError(400, 'Query argument numberSeats must be a whole number');
      // Day requests count as full days unless the caller says otherwise; hours and half-days do
      // not.
      const fullDay = flag(query, 'fullDay') ?? unit === 'day';
      const amenities = listOf(
        request,
        'amenities',
        AMENITIES.map((a) => a.uuid),
      );
      // With `fullDay` set the period is counted in days whatever the unit, so
      // `periodUnit=hour&period=2` then covers two whole days.
      const [from, to] = periodOf(space, start, fullDay ? 'day' : unit, period);
      // Floors are dropped even when asked for by category. Archived resources stay in,
      // recognisable by their own field.
      return db.catalogue.resources
        .filter((r) => r.space.uuid === space.uuid && r.category !== 'floor')
        .filter((r) => categories.length === 0 || categories.includes(r.category))
        .map((resource) => {
          const held = ((resource.amenities as { uuid: string }[] | undefined) ?? []).map(
            (a) => a.uuid,
          );
          // Nothing is filtered out for being busy or unsuitable; each resource carries both
          // results as flags. Closed hours count against it only when the request is not for full
          // days.
          return {
            ...present(resource),
            is_available: isFree(db, resource, space, from, to, !fullDay),
            meet_filters:
              resource.number_seats >= seats && amenities.every((a) => held.includes(a)),
          };
        });
    },
  );

  app.get<{ Params: { space: string }; Querystring: Query }>(
    '/api/spaces/:space/conferenceRooms/fromSticker',
    async (request) => {
      const { space } = memberInSpace(db, request);
      const identifier = text(request.query, 'stickerIdentifier', true) as string;
      // Called just to refuse a malformed date; the value plays no part in the search.
      instant(request.query, 'startDate');
      // The search stays within the space of the URL, so a sticker from another space answers 404.
      // Resources without a sticker hold null, hence the optional access.
      const resource = db.catalogue.resources.find(
        (r) =>
          r.space.uuid === space.uuid &&
          (r.sticker as { identifier?: string } | null)?.identifier === identifier,
      );
      if (!resource) throw new ApiError(404, 'No resource carries this sticker');
      return present(resource);
    },
  );

  app.get<{ Params: { uuid: string }; Querystring: Query }>(
    '/api/conferenceRooms/:uuid/availabilities',
    async (request) => {
      requireClientHeaders(request);
      const member = requireMember(db, request);
      // Membership can be checked only after this, since the URL names a resource and not its
      // space.
      const { resource, space } = resourceByUUID(db, request.params.uuid);
      requireMembership(member, space);
      const query = request.query;
      subscriber(query);
      const start = instant(query, 'startDate', true) as number;
      const unit = oneOf(query, 'periodUnit', UNITS, true) as string;
      const period = positiveNumber(query, 'period', true) as number;
      const fullDay = flag(query, 'fullDay') ?? false;
      // Validated but not used: a value other than true or false is refused, and either valid one
      // gives the same slots.
      flag(query, 'includeChildren');
      const first = wallClock(start, space.time_zone);
      // A fractional day period is rounded up, so 1.5 covers two days. For hours and half-days the
      // answer is the one day that holds the start.
      const days = unit === 'day' ? Math.ceil(period) : 1;
      return Array.from({ length: days }, (_, i) => nextDay(first, i)).flatMap((day) => {
        if (unit === 'half-day') return halfDaySlots(db, resource, space, day);
        // Whole days, one slot each, for day bookings; the hours of each day otherwise.
        if (unit === 'day' && fullDay) return [wholeDaySlot(db, resource, space, day)];
        // Hour requests come here too and get the whole day from midnight, not just the hours
        // asked.
        return daySlots(db, resource, space, day);
      });
    },
  );

  // Users and groups share one handler and differ only in the ownership check, which receives
  // `kind`.
  for (const kind of ['users', 'groups'] as const) {
    app.get<{ Params: { uuid: string } }>(`/api/${kind}/:uuid/quotas`, async (request) => {
      requireClientHeaders(request);
      const member = requireMember(db, request);
      const space = requireSpaceHeader(db, request, member);
      requireOwner(db, member, kind, request.params.uuid);
      const itemTypes = listOf(request, 'itemTypes', QUOTA_ITEMS);
      return db.catalogue.quotas
        .filter((q) => q.space === space.uuid && q.owner === request.params.uuid)
        .filter((q) => itemTypes.length === 0 || itemTypes.includes(q.item_type))
        .map(presentQuota);
    });
  }

  app.get<{ Params: { uuid: string }; Querystring: Query }>(
    '/api/conferenceRooms/:uuid/quotas',
    async (request) => {
      requireClientHeaders(request);
      const member = requireMember(db, request);
      // The space comes from the resource, so this route needs no space header, unlike the two
      // quota routes above.
      const { space } = resourceByUUID(db, request.params.uuid);
      requireMembership(member, space);
      const owner = text(request.query, 'entityUUID', true);
      oneOf(request.query, 'entityType', SUBSCRIBER_TYPES, true);
      return db.catalogue.quotas
        .filter((q) => q.space === space.uuid && q.owner === owner)
        .map(presentQuota);
    },
  );

  app.get<{ Params: { file: string } }>('/files/rooms/:file', async (request, reply) => {
    // Accepts lower-case letters, digits and hyphens before `.svg`; anything else is 404. No
    // resource is looked up, so any name of that form gets a picture.
    if (!/^[a-z0-9-]+\.svg$/.test(request.params.file)) throw new ApiError(404, 'No such picture');
    // The picture depends on the file name alone, so a copy cached for an hour stays correct.
    return reply
      .header('Content-Type', 'image/svg+xml')
      .header('Cache-Control', 'public, max-age=3600')
      .send(picture(request.params.file));
  });
}

/** Test mode: `count` more rooms of a category in a space (long-list benchmarks). */
export function registerCatalogueControl(app: FastifyInstance, db: Db) {
  app.post<{ Body: { space?: string; category?: string; count?: number } }>(
    '/__control/rooms',
    async (request) => {
      const { space: domain, category = 'conference-room', count = 0 } = request.body ?? {};
      const space = db.spaceByUUIDOrDomain(domain ?? '');
      if (!space) throw new ApiError(404, 'Space not found');
      // The new rooms are built from a floor of the space, so one must exist before any can be
      // added.
      const floor = db.catalogue.resources.find(
        (r) => r.space.uuid === space.uuid && r.category === 'floor',
      );
      if (!floor) throw new ApiError(400, 'The space has no floor');
      // Must be read before the push: it is the size of the list without the new rooms, over all
      // spaces and categories.
      const from = db.catalogue.resources.length;
      db.catalogue.resources.push(...extraRooms(space, floor, category, count, from));
      // Reports all unarchived rooms of the category in the space, old and new together, so adding
      // 200 to 7 answers 207.
      return {
        ok: true,
        rooms: db.catalogue.resources.filter(
          (r) => r.space.uuid === space.uuid && r.category === category && !r.archived,
        ).length,
      };
    },
  );
}
