// The places of a desk table or resource group active for a period, each with whether it is
// free for the whole period and whether it meets the filters asked.
import type { FastifyInstance } from 'fastify';

import type { Db } from '../data/db';
import { AMENITIES, extraTables, type ResourceRecord } from '../data/resources';
import { ApiError, requireClientHeaders, requireMember } from '../validate';
import {
  flag,
  instant,
  isFree,
  listOf,
  oneOf,
  periodOf,
  positiveNumber,
  present,
  resourceByUUID,
  subscriber,
  UNITS,
} from './catalogue';
import { requireMembership } from './records';

/**
 * Values are unknown because a repeated key arrives as a list; the catalogue helpers turn them
 * into typed values.
 */
type Query = Record<string, unknown>;

/**
 * Runs the checks from the outside in: client headers, session, resource, membership of its space,
 * category, and then the query. The first that throws decides the answer, so a member of another
 * space does not get as far as the query errors.
 */
export function registerGroupChildrenRoutes(app: FastifyInstance, db: Db) {
  app.get<{ Params: { uuid: string }; Querystring: Query }>(
    '/api/conferenceRooms/:uuid/children/active',
    async (request) => {
      requireClientHeaders(request);
      const member = requireMember(db, request);
      const { resource, space } = resourceByUUID(db, request.params.uuid);
      requireMembership(member, space);
      if (resource.category !== 'table' && resource.category !== 'resource-group') {
        throw new ApiError(400, 'Only a desk table or a resource group has places');
      }
      const query = request.query;
      // The return value is dropped: who subscribes has no influence on the availability worked
      // out below.
      subscriber(query);
      // The last argument marks the value as required, which is what the casts here and on the
      // next two reads rely on.
      const start = instant(query, 'startDate', true) as number;
      const unit = oneOf(query, 'periodUnit', UNITS, true) as string;
      const period = positiveNumber(query, 'period', true) as number;
      // An explicit fullDay wins, even false with the unit day. Only when it is left out does the
      // unit decide: day gives true, hour gives false.
      const fullDay = flag(query, 'fullDay') ?? unit === 'day';
      const amenities = listOf(
        request,
        'amenities',
        AMENITIES.map((a) => a.uuid),
      );
      // A full-day request is measured in days whatever its unit: periodUnit=hour, period=1 and
      // fullDay=true covers one day, not one hour.
      const [from, to] = periodOf(space, start, fullDay ? 'day' : unit, period);
      const children = (resource.children as ResourceRecord[] | undefined) ?? [];
      // Archived places are dropped before any availability is worked out; a group without
      // children answers an empty list.
      return children
        .filter((child) => !child.archived)
        .map((child) => {
          // A place without an amenities list counts as having none.
          const held = ((child.amenities as { uuid: string }[] | undefined) ?? []).map(
            (a) => a.uuid,
          );
          // The two computed fields come after the spread, so they win over fields of the same
          // name. A place must hold all amenities asked: asked for A and B, one with only A gets
          // false, while an empty request gives true.
          return {
            ...present(child),
            is_available: isFree(db, child, space, from, to, !fullDay),
            meet_filters: amenities.every((a) => held.includes(a)),
          };
        });
    },
  );
}

/** Test mode: the menu keys a space hides from members who are not administrators. */
export function registerMenuTabsControl(app: FastifyInstance, db: Db) {
  app.post<{ Body: { space?: string; hidden?: string[] } }>(
    '/__control/menuTabsHidden',
    async (request) => {
      const { space: domain, hidden } = request.body ?? {};
      const space = db.spaceByUUIDOrDomain(domain ?? '');
      if (!space) throw new ApiError(404, 'Space not found');
      if (!Array.isArray(hidden)) throw new ApiError(400, 'hidden must be a list of menu keys');
      // Replaces the earlier list as a whole, so sending an empty list hides nothing any more.
      space.menu_tabs_hidden = hidden.map(String);
      return { ok: true };
    },
  );
}

/** Test mode: `count` more tables of ten hot desks in a space (long-list benchmarks). */
export function registerDeskTablesControl(app: FastifyInstance, db: Db) {
  app.post<{ Body: { space?: string; count?: number } }>('/__control/tables', async (request) => {
    // Without a count nothing is added, and the call just reports how many tables there are.
    const { space: domain, count = 0 } = request.body ?? {};
    const space = db.spaceByUUIDOrDomain(domain ?? '');
    if (!space) throw new ApiError(404, 'Space not found');
    // The generated tables are built from an existing floor of the space, so a space without one
    // is refused before anything is pushed.
    const floor = db.catalogue.resources.find(
      (r) => r.space.uuid === space.uuid && r.category === 'floor',
    );
    if (!floor) throw new ApiError(400, 'The space has no floor');
    // Well above the seeded records, so the generated addresses never meet theirs.
    const from = 0x10000000 + db.catalogue.resources.length * 11;
    // Eleven numbers per record leave room for a table and its ten desks. With 50 records the
    // start is 0x10000000 + 550, and it moves on as the list grows, so a later call starts higher.
    db.catalogue.resources.push(...extraTables(space, floor, count, from));
    // Counts all tables of the space that are not archived, seeded ones included, not just those
    // added now.
    return {
      ok: true,
      tables: db.catalogue.resources.filter(
        (r) => r.space.uuid === space.uuid && r.category === 'table' && !r.archived,
      ).length,
    };
  });
}
