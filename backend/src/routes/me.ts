/*
 * Answers a signed-in member's own profile, narrowed to the space named in the request headers.
 */
import type { FastifyInstance } from 'fastify';

import type { Db } from '../data/db';
import { notReadConversationCount } from '../data/messaging';
import { presentMember } from '../present';
import { requireClientHeaders, requireMember, requireSpaceHeader } from '../validate';

export function registerMeRoutes(app: FastifyInstance, db: Db) {
  app.get('/api/me', async (request) => {
    requireClientHeaders(request);
    const member = requireMember(db, request);
    const space = requireSpaceHeader(db, request, member);
    // Rights and segments are keyed by space domain, so a member with no entry gets {} and []. The
    // unread count takes no space: it covers the member's conversations as a whole.
    return {
      ...presentMember(member),
      space_features: member.rights?.[space.domain] ?? {},
      space_segments: (member.segments?.[space.domain] ?? []).map((uuid) => ({ uuid })),
      conversations_not_read_count: notReadConversationCount(db, member.uuid),
    };
  });
}
