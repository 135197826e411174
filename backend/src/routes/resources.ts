/*
 * Lists the catalogue resources of one space for a signed-in member of it, narrowed by category
 * and without archived ones unless asked.
 */
import type { FastifyInstance } from 'fastify';

import type { Db } from '../data/db';
import { ApiError } from '../validate';
import { CATEGORIES, present } from './catalogue';
import { memberInSpace, queryList } from './records';

export function registerResourceRoutes(app: FastifyInstance, db: Db) {
  // The floors and resources of a space; the space is named by the uuid of its `href`.
  app.get<{ Params: { space: string }; Querystring: Record<string, unknown> }>(
    '/api/spaces/:space/conferenceRooms',
    async (request) => {
      // Comes first, so a caller who is not a member is refused before the filters are looked at.
      const { space } = memberInSpace(db, request);
      const categories = queryList(request, 'categories');
      // One unknown category fails the whole call, so a misspelt name is not mistaken for an empty
      // result.
      const unknown = categories.filter((category) => !CATEGORIES.includes(category));
      if (unknown.length > 0) throw new ApiError(400, `Unknown categories: ${unknown.join(', ')}`);
      const { withArchived: archivedFlag } = request.query;
      // Query values arrive as text, so `1` or an empty value is refused, while leaving the
      // argument out means false.
      if (archivedFlag !== undefined && archivedFlag !== 'true' && archivedFlag !== 'false') {
        throw new ApiError(400, 'Query argument withArchived must be true or false');
      }
      const withArchived = archivedFlag === 'true';
      return db.catalogue.resources
        .filter(
          (resource) =>
            resource.space.uuid === space.uuid &&
            (categories.length === 0 || categories.includes(resource.category)) &&
            (withArchived || !resource.archived),
        )
        .map(present);
    },
  );
}
