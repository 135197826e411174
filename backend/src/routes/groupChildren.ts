// The places of a desk table or resource group active for a period, each with whether it is
// free for the whole period and whether it meets the filters asked.
import type { FastifyInstance } from 'fastify';

import type { Db } from '../data/db';
import { AMENITIES, type ResourceRecord } from '../data/resources';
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

type Query = Record<string, unknown>;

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
      subscriber(query);
      const start = instant(query, 'startDate', true) as number;
      const unit = oneOf(query, 'periodUnit', UNITS, true) as string;
      const period = positiveNumber(query, 'period', true) as number;
      const fullDay = flag(query, 'fullDay') ?? unit === 'day';
      const amenities = listOf(
        request,
        'amenities',
        AMENITIES.map((a) => a.uuid),
      );
      const [from, to] = periodOf(space, start, fullDay ? 'day' : unit, period);
      const children = (resource.children as ResourceRecord[] | undefined) ?? [];
      return children
        .filter((child) => !child.archived)
        .map((child) => {
          const held = ((child.amenities as { uuid: string }[] | undefined) ?? []).map(
            (a) => a.uuid,
          );
          return {
            ...present(child),
            is_available: isFree(child, space, from, to, !fullDay),
            meet_filters: amenities.every((a) => held.includes(a)),
          };
        });
    },
  );
}
