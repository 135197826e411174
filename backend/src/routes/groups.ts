/*
 * Serves the member's groups, the summary of one group, and the registration of a new group
 * together with its manager's account. The two reading routes need a session and a selected space,
 * while registration takes the space from the path and needs no session. Registration writes the
 * member first and the group second, into the same data the reading routes search, so a new group
 * shows up at once. Input is checked by two small helpers that throw a 400 naming the field.
 */
import type { FastifyInstance } from 'fastify';

import type { Db } from '../data/db';
import { ApiError, requireClientHeaders, requireMember, requireSpaceHeader } from '../validate';
import { page, presentGroup, spaceFromPath } from './records';
import { createMember } from './users';

type Query = Record<string, string | string[] | undefined>;

/**
 * Arrays and null are refused explicitly, because typeof reports both as object.
 */
const object = (value: unknown, name: string): Record<string, unknown> => {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new ApiError(400, `${name} is required`);
  }
  return value as Record<string, unknown>;
};

/**
 * Returns the trimmed value, so "  Studio " becomes "Studio", and text made only of spaces is
 * refused like a missing one.
 */
const text = (record: Record<string, unknown>, name: string) => {
  const value = record[name];
  if (typeof value !== 'string' || value.trim() === '')
    throw new ApiError(400, `${name} is required`);
  return value.trim();
};

export function registerGroupRoutes(app: FastifyInstance, db: Db) {
  app.get<{ Querystring: Query }>('/api/me/groups', async (request) => {
    requireClientHeaders(request);
    const member = requireMember(db, request);
    const space = requireSpaceHeader(db, request, member);
    // Both conditions are needed: a member may belong to groups of several spaces, and only those
    // of the selected one are listed.
    const groups = db.data.groups
      .filter((g) => g.space === space.domain && g.users.includes(member.uuid))
      .map((g) => presentGroup(db, g));
    return page(groups, request.query.startAfter, 20);
  });

  app.get<{ Params: { uuid: string } }>('/api/groups/:uuid/summary', async (request) => {
    requireClientHeaders(request);
    const member = requireMember(db, request);
    requireSpaceHeader(db, request, member);
    // An unknown group gives 404 and a known one without this member 403, in that order.
    const group = db.data.groups.find((g) => g.uuid === request.params.uuid);
    if (!group) throw new ApiError(404, 'Group not found');
    if (!group.users.includes(member.uuid)) throw new ApiError(403, 'Not a member of this group');
    // A group without a stored summary, such as one just registered below, answers zeros instead
    // of an error.
    return db.data.summaries[group.uuid] ?? { open_invoices: 0, bookings_coming: 0, balance: 0 };
  });

  app.post<{ Params: { space: string } }>(
    '/api/spaces/:space/register/group',
    async (request, reply) => {
      requireClientHeaders(request);
      const space = spaceFromPath(db, request.params.space);
      const body = object(request.body, 'body');
      const groupName = text(object(body.group, 'group'), 'name');
      const manager = object(body.manager, 'manager');
      // Lower-cased before the look-up, so the same address in other capitals counts as the same
      // account and gives 409.
      const email = text(manager, 'email').toLowerCase();
      if (db.memberByEmail(email)) {
        throw new ApiError(409, 'An account already exists with this e-mail address.');
      }
      // The names are checked while the arguments are built, before createMember runs, so a
      // refused name leaves no half-made registration behind.
      const created = createMember(
        db,
        {
          email,
          firstname: text(manager, 'firstname'),
          lastname: text(manager, 'lastname'),
          language: typeof manager.language === 'string' ? manager.language : 'en',
        },
        space.domain,
      );
      // The last block is the clock in hexadecimal, padded to twelve digits: 1700000000000 becomes
      // 018bcfe56800. The manager is also listed as a user, because the routes above test
      // membership by users alone.
      const group = {
        uuid: `a7e0c1b2-0000-4000-8000-${Date.now().toString(16).padStart(12, '0').slice(-12)}`,
        name: groupName,
        space: space.domain,
        manager: created.uuid,
        users: [created.uuid],
      };
      db.data.groups.push(group);
      return reply.status(201).send(presentGroup(db, group));
    },
  );
}
