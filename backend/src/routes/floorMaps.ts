/*
 * Serves floor plans: the mapped items of a space, a search for persons and resources in a time
 * span, and the floor pictures. The search turns seeded daily bookings into dated ones for the
 * span, filters them by text and category, and adds the resources that match the same filters.
 * Everything is read from the shared catalogue and member data, in the space's own time zone where
 * days matter. A second function registers the control routes, which change how the catalogue is
 * displayed or give rooms their shapes.
 */
import type { FastifyInstance } from 'fastify';

import type { Db } from '../data/db';
import { FLOOR_BOOKINGS, floorPicture, shapeUnmappedRooms } from '../data/floorMaps';
import type { ResourceRecord } from '../data/resources';
import { instantAt, isoInZone, nextDay, parseIsoInstant, wallClock } from '../data/zonedTime';
import { ApiError, requireQueryText } from '../validate';
import { CATEGORIES } from './catalogue';
import { memberInSpace, queryList } from './records';
import type { SeedSpace } from '../data/types';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The resource named "Room" or "Table/Desk" in a space. */
function resourceNamed(resources: ResourceRecord[], name: string) {
  const [first, second] = name.split('/');
  // Without a slash, tables are passed over, so a room is found even if a table has the same name.
  if (!second) return resources.find((r) => r.name === first && r.category !== 'table');
  const table = resources.find((r) => r.name === first && r.category === 'table');
  // Desk names can repeat from table to table, so the parent decides: `A/Desk 2` is the `Desk 2`
  // whose parent is table `A`.
  return resources.find((r) => r.name === second && r.parent?.uuid === table?.uuid);
}

/** A resource as the search names it: its parent and the parent's parent by uuid. */
export function searchArea(resources: ResourceRecord[], resource: ResourceRecord) {
  // The parent is looked up in the given list, so callers pass the resources of the whole space; a
  // parent outside the list is shown as null. Only the uuid of the grandparent is given.
  const parent = resources.find((r) => r.uuid === resource.parent?.uuid);
  return {
    uuid: resource.uuid,
    name: resource.name,
    category: resource.category,
    parent: parent
      ? {
          uuid: parent.uuid,
          name: parent.name,
          parent: parent.parent ? { uuid: parent.parent.uuid } : null,
        }
      : null,
  };
}

/** The seeded daily bookings on each day of the span, in the space's zone. */
export function floorBookings(
  db: Db,
  space: SeedSpace,
  resources: ResourceRecord[],
  from: number,
  to: number,
) {
  const first = wallClock(from, space.time_zone);
  const days: { year: number; month: number; day: number }[] = [];
  // Steps through calendar days, not blocks of 24 hours, so days on which the clocks change are
  // neither skipped nor repeated. The limit allows 32 days, because a span of 31 days can touch
  // one more: from noon on 4 May to noon on 4 June is 32 dates.
  for (let day = { year: first.year, month: first.month, day: first.day }; days.length <= 31;) {
    if (instantAt(day, 0, space.time_zone) > to) break;
    days.push(day);
    day = nextDay(day);
  }
  return (FLOOR_BOOKINGS[space.domain] ?? []).flatMap((seed) => {
    const resource = resourceNamed(resources, seed.resourceName);
    const member = db.data.members.find((m) => m.uuid === seed.member);
    // A seed whose resource or member can't be found adds no bookings, and the others go on.
    if (!resource || !member) return [];
    // The day's index is written as four hex digits into the last group of the seed's uuid: 24
    // characters, 4 and 8 make the usual 36. Index 17 becomes `0011`, so the days of one seed
    // differ within an answer.
    return days.map((date, i) => ({
      uuid: `${seed.uuid.slice(0, 24)}${i.toString(16).padStart(4, '0')}${seed.uuid.slice(-8)}`,
      resource,
      member,
      start: instantAt(date, seed.from, space.time_zone),
      end: instantAt(date, seed.to, space.time_zone),
    }));
  });
}

export function registerFloorMapRoutes(app: FastifyInstance, db: Db) {
  // The mapped items of a space: rooms, desks and the floors' points of interest.
  app.get<{ Params: { space: string } }>('/api/spaces/:space/mappingItems', async (request) => {
    const { space } = memberInSpace(db, request);
    const mapped = db.catalogue.resources
      .filter((r) => r.space.uuid === space.uuid && r.mapping_item)
      .map((r) => r.mapping_item);
    const floors = new Set(
      db.catalogue.resources
        .filter((r) => r.space.uuid === space.uuid && r.category === 'floor')
        .map((r) => r.uuid),
    );
    // The catalogue's separate items carry no space of their own here, so they are chosen by the
    // floor they lie on, using the set of this space's floors.
    return [...mapped, ...db.catalogue.mappingItems.filter((item) => floors.has(item.floor_uuid))];
  });

  // Who is booked where in a span, and which resources match the text.
  app.get<{ Params: { space: string }; Querystring: Record<string, unknown> }>(
    '/api/spaces/:space/floorPlan/search',
    async (request) => {
      const { member, space } = memberInSpace(db, request);
      const categories = queryList(request, 'categories');
      const unknown = categories.filter((category) => !CATEGORIES.includes(category));
      if (unknown.length > 0) throw new ApiError(400, `Unknown categories: ${unknown.join(', ')}`);
      const from = parseIsoInstant(requireQueryText(request, 'startDate'));
      const to = parseIsoInstant(requireQueryText(request, 'endDate'));
      // Checked before the comparisons, since any comparison with NaN is false and an unreadable
      // date would pass both of them.
      if (Number.isNaN(from) || Number.isNaN(to)) {
        throw new ApiError(400, 'startDate and endDate must be ISO 8601 date-times');
      }
      if (to < from) throw new ApiError(400, 'endDate is before startDate');
      // Exactly 31 days is still accepted. The limit also fits the number of days the booking
      // expansion goes through, so no part of an accepted span is cut off.
      if (to - from > 31 * DAY_MS) throw new ApiError(400, 'The span may not exceed 31 days');
      const search = request.query.search;
      if (search !== undefined && typeof search !== 'string') {
        throw new ApiError(400, 'search must be a text');
      }
      const text = (search ?? '').trim().toLowerCase();
      // No category at all means every category, not none.
      const kept = (category: string) => categories.length === 0 || categories.includes(category);
      const resources = db.catalogue.resources.filter((r) => r.space.uuid === space.uuid);
      const teammates = new Set(db.data.teammates[member.uuid] ?? []);

      const persons = floorBookings(db, space, resources, from, to)
        .filter(({ member: person, resource, start, end }) => {
          const fullname = `${person.firstname} ${person.lastname}`;
          // The searching member and archived persons are left out. The bookings were made for
          // whole days, so they are compared with the exact span here: with a span from 10:00 to
          // 12:00, one from 08:00 to 09:00 is dropped, while one ending at 10:00 sharp is kept.
          return (
            person.uuid !== member.uuid &&
            !person.archived &&
            kept(resource.category) &&
            start <= to &&
            end >= from &&
            (text === '' || fullname.toLowerCase().includes(text))
          );
        })
        .map(({ uuid, resource, member: person, start, end }) => ({
          match_type: 'user',
          match_uuid: person.uuid,
          teammate: teammates.has(person.uuid),
          user: {
            uuid: person.uuid,
            fullname: `${person.firstname} ${person.lastname}`,
            profile_picture: null,
            activity_status: null,
          },
          booking: {
            uuid,
            start_date: isoInZone(start, space.time_zone),
            end_date: isoInZone(end, space.time_zone),
            conference_room: searchArea(resources, resource),
          },
        }));

      const inventory = resources
        .filter(
          (r) =>
            !r.archived && kept(r.category) && (text === '' || r.name.toLowerCase().includes(text)),
        )
        .map((r) => ({
          match_type: 'inventory',
          match_uuid: r.uuid,
          area: searchArea(resources, r),
        }));
      // Persons come first, one element per booking, so somebody with three bookings appears three
      // times; the resources follow.
      return [...persons, ...inventory];
    },
  );

  app.get<{ Params: { file: string } }>('/files/floors/:file', async (request, reply) => {
    // Only a 36-character name of hex digits and dashes with `.svg` is looked up; anything else
    // leaves the floor undefined and ends in the 404 below.
    const match = /^([0-9a-f-]{36})\.svg$/.exec(request.params.file);
    const floor = match
      ? db.catalogue.resources.find((r) => r.uuid === match[1] && r.category === 'floor')
      : undefined;
    const space = floor && db.data.spaces.find((s) => s.uuid === floor.space.uuid);
    if (!floor || !space) throw new ApiError(404, 'No such picture');
    return reply
      .header('Content-Type', 'image/svg+xml')
      .header('Cache-Control', 'public, max-age=3600')
      .send(floorPicture(space, floor, db.catalogue.resources));
  });
}

/** Test mode: the view modes the booking statuses offer, such as the map first for rooms. */
export function registerFloorMapControl(app: FastifyInstance, db: Db) {
  app.post<{ Body: Record<string, string> }>('/__control/display', async (request) => {
    // Starts from the defaults at each call, not from the present setting: a body with just
    // `office` puts room and desk back to `list-map`, and an empty one resets all three.
    db.catalogue.display = { room: 'list-map', office: 'list', desk: 'list-map', ...request.body };
    return { ok: true, display: db.catalogue.display };
  });

  // Benchmarks: the rooms added on a space's first floor get shapes on it.
  app.post<{ Body: { space?: string } }>('/__control/mapShapes', async (request) => {
    const space = db.spaceByUUIDOrDomain(request.body?.space ?? '');
    if (!space) throw new ApiError(404, 'Space not found');
    // Takes the first floor in catalogue order; further floors of the space aren't considered.
    const floor = db.catalogue.resources.find(
      (r) => r.space.uuid === space.uuid && r.category === 'floor',
    );
    if (!floor) throw new ApiError(400, 'The space has no floor');
    return { ok: true, shaped: shapeUnmappedRooms(space, floor, db.catalogue.resources) };
  });
}
