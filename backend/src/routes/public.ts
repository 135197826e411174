/*
 * Serves a space's public record by domain to callers that send the client headers, with no member
 * session needed. An optional `email` adds that person's uuid and onboarding state.
 */
import type { FastifyInstance } from 'fastify';

import type { Db } from '../data/db';
import { presentSpaceFor } from './records';
import { ApiError, requireClientHeaders } from '../validate';

export function registerPublicRoutes(app: FastifyInstance, db: Db) {
  app.get<{ Params: { domain: string }; Querystring: { email?: string } }>(
    '/api/public/spaces/:domain',
    async (request) => {
      requireClientHeaders(request);
      const space = db.spaceByDomain(request.params.domain);
      if (!space) throw new ApiError(404, 'Space not found');
      const email = request.query.email;
      // An unknown address, a member of other spaces only and no address at all give the same
      // nulls below.
      const member = email ? db.memberByEmail(email) : undefined;
      // No member is passed on to `presentSpaceFor`, so `features` is empty here even when the
      // e-mail matches one.
      return {
        ...presentSpaceFor(db, space),
        user_id: member && member.spaces.includes(space.domain) ? member.uuid : null,
        user_status:
          member && member.spaces.includes(space.domain)
            ? db.data.identityProjects.some((p) => p.members.includes(member.uuid))
              ? 'onboard'
              : 'not-onboard'
            : null,
      };
    },
  );
}
