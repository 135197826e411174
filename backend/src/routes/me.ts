import type { FastifyInstance } from 'fastify';

import type { Db } from '../data/db';
import { presentMember } from '../present';
import { requireClientHeaders, requireMember, requireSpaceHeader } from '../validate';

export function registerMeRoutes(app: FastifyInstance, db: Db) {
  app.get('/api/me', async (request) => {
    requireClientHeaders(request);
    const member = requireMember(db, request);
    requireSpaceHeader(db, request, member);
    return { ...presentMember(member), conversations_not_read_count: 0 };
  });
}
