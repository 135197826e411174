import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { imageSize } from 'image-size';

import type { Db } from '../data/db';
import { presentMember, presentSpace } from '../present';
import { ApiError, requireClientHeaders, requireMember } from '../validate';
import type { SeedGroup, SeedMember, SeedSpace } from '../data/types';

// Shared pieces of the member, space and group routes.

/** Lower case without accents, for searches. */
export const fold = (text: string) =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');

/** A space as one member sees it: `features` holds that member's rights there. */
export function presentSpaceFor(db: Db, space: SeedSpace, member?: SeedMember) {
  return {
    ...presentSpace(space),
    features: member?.rights?.[space.domain] ?? {},
    integrations: space.integrations ?? {},
    children_spaces:
      space.type === 'organization'
        ? db.data.spaces.filter((s) => s.parent === space.domain).map(presentSpace)
        : [],
  };
}

export function presentGroup(db: Db, group: SeedGroup) {
  const member = (uuid: string) => db.data.members.find((m) => m.uuid === uuid);
  const manager = member(group.manager);
  return {
    uuid: group.uuid,
    href: `/api/groups/${group.uuid}`,
    name: group.name,
    manager_uuid: group.manager,
    manager: manager ? presentMember(manager) : null,
    users: group.users.flatMap((uuid) => {
      const m = member(uuid);
      return m ? [presentMember(m)] : [];
    }),
  };
}

export function memberByUUID(db: Db, uuid: string): SeedMember {
  const member = db.data.members.find((m) => m.uuid === uuid);
  if (!member) throw new ApiError(404, 'User not found');
  return member;
}

/** The space named in a path by uuid or domain. */
export function spaceFromPath(db: Db, value: string): SeedSpace {
  const space = db.spaceByUUIDOrDomain(value);
  if (!space) throw new ApiError(404, 'Space not found');
  return space;
}

export function requireMembership(member: SeedMember, space: SeedSpace) {
  if (!member.spaces.includes(space.domain)) throw new ApiError(403, 'Not a member of this space');
}

/** The signed-in member and the space the path names (`:space` unless given), of which the
 *  member must be a member. */
export function memberInSpace(db: Db, request: FastifyRequest, value?: string) {
  requireClientHeaders(request);
  const member = requireMember(db, request);
  const space = spaceFromPath(db, value ?? (request.params as { space: string }).space);
  requireMembership(member, space);
  return { member, space };
}

export interface Envelope<T> {
  data: T[];
  total_count: number;
  has_more: boolean;
  next_token: string | null;
}

/** One page of a list, `startAfter` being the uuid that ended the previous page. */
export function page<T extends { uuid: string }>(
  records: T[],
  startAfter: unknown,
  size: number,
): Envelope<T> {
  let start = 0;
  if (typeof startAfter === 'string' && startAfter !== '') {
    const index = records.findIndex((r) => r.uuid === startAfter);
    if (index < 0) throw new ApiError(400, 'Unknown startAfter');
    start = index + 1;
  }
  const data = records.slice(start, start + size);
  const hasMore = start + size < records.length;
  return {
    data,
    total_count: records.length,
    has_more: hasMore,
    next_token: hasMore ? (data[data.length - 1]?.uuid ?? null) : null,
  };
}

/** A query argument sent as repeated `key[]` pairs (or a lone `key`), as a list. */
export function queryList(request: FastifyRequest, key: string): string[] {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const value = query[`${key}[]`] ?? query[key];
  if (value === undefined) return [];
  return (Array.isArray(value) ? value : [value]).filter(
    (v): v is string => typeof v === 'string' && v !== '',
  );
}

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  data: Buffer;
  sha256: string;
}

export interface MultipartBody {
  fields: Record<string, string>;
  /** `sha256`: the digest of the part's bytes, to tell they arrived whole. */
  files: UploadedFile[];
}

/** The largest file an upload may carry; a body may hold a little more, for its other parts. */
export const MAX_FILE_BYTES = 10 * 1024 * 1024;

/** Bytes a picture can be drawn from: a known format with a size (a cut header has none). */
const readsAsPicture = (data: Buffer) => {
  try {
    const { width, height } = imageSize(data);
    return width > 0 && height > 0;
  } catch {
    return false;
  }
};

/**
 * Refuses a file as the API does: an empty one, one over its size, and one sent as a picture
 * (or where only a picture is taken) whose bytes are no picture.
 */
export function checkUploadedFile(file: UploadedFile, { picture }: { picture: boolean }) {
  if (file.size === 0) throw new ApiError(400, 'The file is empty');
  if (file.size > MAX_FILE_BYTES) throw new ApiError(413, 'The file is larger than 10 MB');
  if (picture && !readsAsPicture(file.data)) throw new ApiError(415, 'The file is not a picture');
}

/**
 * Reads multipart bodies into their text fields and a description of their files. Registered
 * inside the scope of the routes that take uploads, so other routes are untouched.
 */
export function acceptMultipart(scope: FastifyInstance) {
  scope.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MAX_FILE_BYTES + 1024 * 1024 },
    (request, body, done) => {
      const type = request.headers['content-type'] ?? '';
      const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
      const marker = boundary?.[1] ?? boundary?.[2];
      if (!marker) {
        done(new ApiError(400, 'Multipart body without boundary'), undefined);
        return;
      }
      done(null, parseMultipart(body as Buffer, marker));
    },
  );
}

function parseMultipart(body: Buffer, boundary: string): MultipartBody {
  const result: MultipartBody = { fields: {}, files: [] };
  const text = body.toString('latin1');
  for (const chunk of text.split(`--${boundary}`)) {
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd < 0) continue;
    const head = chunk.slice(0, headerEnd);
    const content = chunk.slice(headerEnd + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (!name) continue;
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    if (filename !== undefined) {
      const contentType =
        /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      const bytes = Buffer.from(content, 'latin1');
      result.files.push({
        field: name,
        filename,
        contentType,
        size: bytes.length,
        data: bytes,
        sha256: createHash('sha256').update(bytes).digest('hex'),
      });
    } else {
      result.fields[name] = Buffer.from(content, 'latin1').toString('utf8');
    }
  }
  return result;
}
