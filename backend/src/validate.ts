import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './data/db';
import type { SeedMember, SeedSpace } from './data/types';

/** A request the real API would refuse; the error handler turns it into a JSON answer. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const header = (request: FastifyRequest, name: string): string | undefined => {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
};

/** Every app request must say which platform and app it comes from. */
export function requireClientHeaders(request: FastifyRequest) {
  const platform = header(request, 'X-Platform');
  if (!platform || !/^[a-z]+ - \S+$/.test(platform)) {
    throw new ApiError(400, 'Missing or malformed X-Platform header');
  }
  if (!header(request, 'X-App')) throw new ApiError(400, 'Missing X-App header');
}

/** The member behind "X-Auth-Token"; 401 when it names no live session. */
export function requireMember(db: Db, request: FastifyRequest): SeedMember {
  const member = db.memberByToken(header(request, 'X-Auth-Token'));
  if (!member) throw new ApiError(401, 'Invalid or expired session');
  return member;
}

/** The space named by "spaceUUIDOrDomain", which the member must belong to. */
export function requireSpaceHeader(db: Db, request: FastifyRequest, member: SeedMember): SeedSpace {
  const value = header(request, 'spaceUUIDOrDomain');
  if (!value) throw new ApiError(400, 'Missing spaceUUIDOrDomain header');
  const space = db.spaceByUUIDOrDomain(value);
  if (!space) throw new ApiError(404, 'Space not found');
  if (!member.spaces.includes(space.domain)) throw new ApiError(403, 'Not a member of this space');
  return space;
}

/** A query argument that must be present as one non-empty text. */
export function requireQueryText(request: FastifyRequest, name: string): string {
  const value = (request.query as Record<string, unknown> | undefined)?.[name];
  if (typeof value !== 'string' || value === '') {
    throw new ApiError(400, `Query argument ${name} is required`);
  }
  return value;
}

export function sendError(reply: FastifyReply, error: ApiError) {
  return reply.status(error.statusCode).send({ code: error.statusCode, message: error.message });
}
