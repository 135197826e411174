import type { FastifyInstance } from 'fastify';

import type { Db } from '../data/db';
import { requireClientHeaders, requireMember } from '../validate';
import { queryList, requireMembership, spaceFromPath } from './records';

export function registerResourceRoutes(app: FastifyInstance, db: Db) {
  // The floors and resources of a space; the space is named by the uuid of its `href`.
  app.get<{ Params: { space: string }; Querystring: Record<string, unknown> }>(
    '/api/spaces/:space/conferenceRooms',
    async (request) => {
      requireClientHeaders(request);
      const member = requireMember(db, request);
      const space = spaceFromPath(db, request.params.space);
      requireMembership(member, space);
      const categories = queryList(request, 'categories');
      const withArchived = request.query.withArchived === 'true';
      return db.catalogue.resources
        .filter(
          (resource) =>
            resource.space.uuid === space.uuid &&
            (categories.length === 0 || categories.includes(resource.category)) &&
            (withArchived || !resource.archived),
        )
        .map(({ busy_seed: _seed, ...resource }) => resource);
    },
  );
}
