/*
 * Keeps, for each member, the list of terminal IDs registered to them in `db.data.terminals`,
 * keyed by the member's uuid. Both routes check the client headers first, then resolve the member,
 * then read `terminalID` from the multipart fields. `acceptMultipart` is applied to the registered
 * scope before the routes are declared in it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Db } from '../data/db';
import { ApiError, requireClientHeaders, requireMember } from '../validate';
import { acceptMultipart, type MultipartBody } from './records';

function terminalOf(request: FastifyRequest) {
  // A missing body, a body without fields and an empty ID all end in the same 400.
  const id = (request.body as MultipartBody | undefined)?.fields?.terminalID;
  if (!id) throw new ApiError(400, 'terminalID is required');
  return id;
}

export function registerTerminalRoutes(app: FastifyInstance, db: Db) {
  app.register(async (scope) => {
    acceptMultipart(scope);

    scope.post('/api/terminal/register', async (request) => {
      requireClientHeaders(request);
      const member = requireMember(db, request);
      const terminalID = terminalOf(request);
      // `??=` stores the new array as well as returning it, so the push below reaches the data
      // set.
      const list = (db.data.terminals[member.uuid] ??= []);
      if (!list.includes(terminalID)) list.push(terminalID);
      return {
        terminal_id: terminalID,
        user_uuid: member.uuid,
        platform: String(request.headers['x-platform']),
      };
    });

    scope.post('/api/terminal/unregister', async (request) => {
      requireClientHeaders(request);
      const member = requireMember(db, request);
      const terminalID = terminalOf(request);
      const list = db.data.terminals[member.uuid] ?? [];
      // `filter` builds a new array, so `list` still holds the old entries and the reply can tell
      // whether the ID was there.
      db.data.terminals[member.uuid] = list.filter((t) => t !== terminalID);
      return { terminal_id: terminalID, unregistered: list.includes(terminalID) };
    });
  });
}
