/*
 * Registers the HTTP routes for member profiles, pictures, teammates, delegations, invitations,
 * registration and Salto records on a Fastify app. Handlers share one Db: most of them first find
 * the member, through ownCall or memberInSpace, then read or change db.data in place and answer
 * with a presented copy. The invitation, registration and picture routes work without a session. A
 * picture travels through db.uploads, whose key is also the URL stored on the member. Refusals are
 * thrown as ApiError, and handlers that write finish their checks before touching stored data.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Db } from '../data/db';
import { presentMember } from '../present';
import {
  ApiError,
  requireClientHeaders,
  requireMember,
  requireQueryText,
  requireSpaceHeader,
} from '../validate';
import {
  acceptMultipart,
  checkUploadedFile,
  memberByUUID,
  memberInSpace,
  type MultipartBody,
  page,
  presentSpaceFor,
  queryList,
  spaceFromPath,
} from './records';
import type { SeedMember, SeedSaltoSite } from '../data/types';

/**
 * A parameter given twice arrives as an array, so handlers test for a string before using a value
 * as text.
 */
type Query = Record<string, string | string[] | undefined>;

const SEARCH_PAGE_SIZE = 20;
const PROFILE_FIELDS = [
  'firstname',
  'lastname',
  'language',
  'title',
  'bio',
  'looking_for',
] as const;
/**
 * These fields are replaced as whole lists; entries are not merged with those already stored.
 */
const LIST_FIELDS = ['skills', 'passions'] as const;
/** Longest texts the profile takes; names and the job title are one line. */
const TEXT_LIMITS: Record<(typeof PROFILE_FIELDS)[number], number> = {
  firstname: 100,
  lastname: 100,
  language: 10,
  title: 100,
  bio: 2000,
  looking_for: 2000,
};
/**
 * The first limit counts entries and the second counts characters in one entry: 50 entries of 80
 * characters pass, a 51st entry or an 81st character is refused.
 */
const LIST_LIMIT = 50;
const ENTRY_LIMIT = 80;
/** Interface languages, short or with region; empty keeps the device's. */
const PROFILE_LANGUAGES = ['', 'en', 'fr', 'es', 'de', 'en-US', 'fr-FR', 'es-ES', 'de-DE'];

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the replace then
 * drops the mark, so "Zoé" becomes "zoe". Both sides of a comparison must be folded, or accents
 * and capitals would stop a match.
 */
const fold = (text: string) =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');

/** A call about the member's own records: live session and a space the member belongs to. */
function ownCall(db: Db, request: FastifyRequest) {
  requireClientHeaders(request);
  const member = requireMember(db, request);
  // The space is resolved for a given member, so the session has to be read first.
  const space = requireSpaceHeader(db, request, member);
  return { member, space };
}

/**
 * Spaces are matched by domain, so callers pass space.domain and not a uuid. The filter builds a
 * new array, which callers may map or page without disturbing the stored members.
 */
const spaceMembers = (db: Db, domain: string) =>
  db.data.members.filter((m) => m.spaces.includes(domain) && !m.archived);

const asObject = (body: unknown): Record<string, unknown> => {
  // Null and arrays both have the type "object" in JavaScript, hence the two extra tests. An empty
  // object passes; the fields are the caller's to check.
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiError(400, 'A JSON object is required');
  }
  return body as Record<string, unknown>;
};

/**
 * The blanks around a text are cut before it is returned, so " Roy " gives "Roy" and a text of
 * blanks alone counts as missing.
 */
const requireText = (record: Record<string, unknown>, name: string) => {
  const value = record[name];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new ApiError(400, `${name} is required`);
  }
  return value.trim();
};

/**
 * Changes the given member in place, in two passes: the first checks every known field, the second
 * stores. A field left out of the body keeps its value, and unknown fields are ignored.
 */
export function applyProfile(member: SeedMember, body: Record<string, unknown>) {
  for (const field of PROFILE_FIELDS) {
    const value = body[field];
    if (value === undefined) continue;
    // Null is refused here, as it is not a string, while the list fields below treat null like an
    // absent value.
    if (typeof value !== 'string') throw new ApiError(400, `${field} must be a text`);
    if (value.length > TEXT_LIMITS[field]) throw new ApiError(400, `${field} is too long`);
    // Only the test trims. The name is stored as sent, with any blanks around it.
    if ((field === 'firstname' || field === 'lastname') && value.trim() === '') {
      throw new ApiError(400, `${field} is required`);
    }
    if (field === 'language' && !PROFILE_LANGUAGES.includes(value)) {
      throw new ApiError(400, 'language is not one of the offered languages');
    }
  }
  for (const field of LIST_FIELDS) {
    const value = body[field];
    // Null means "leave the list as it is"; an empty array is what clears it.
    if (value === undefined || value === null) continue;
    if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) {
      throw new ApiError(400, `${field} must be a list of texts`);
    }
    // The check above has already proved each entry to be a string, so reading its length here
    // cannot fail.
    if (value.length > LIST_LIMIT || value.some((v: string) => v.length > ENTRY_LIMIT)) {
      throw new ApiError(400, `${field} has too many or too long entries`);
    }
  }
  // Checked whole before anything is stored: a refused body changes nothing.
  for (const field of PROFILE_FIELDS) {
    // After the first pass a known text field is either absent or a valid string, so this test
    // just skips the absent ones.
    if (typeof body[field] === 'string') member[field] = body[field] as string;
  }
  for (const field of LIST_FIELDS) {
    // The copy keeps the member from sharing its array with the request body.
    if (Array.isArray(body[field])) member[field] = [...(body[field] as string[])];
  }
}

export function registerUserRoutes(app: FastifyInstance, db: Db) {
  app.patch<{ Params: { uuid: string } }>('/api/users/:uuid', async (request) => {
    const { member } = ownCall(db, request);
    // The uuid in the path gives no access by itself: it has to equal that of the session's
    // member.
    if (request.params.uuid !== member.uuid) throw new ApiError(403, 'Not your profile');
    applyProfile(member, asObject(request.body));
    return presentMember(member);
  });

  // Fastify keeps what is set on a registered scope inside that scope, so the multipart handling
  // applies to the upload route and leaves the JSON routes around it alone.
  app.register(async (scope) => {
    acceptMultipart(scope);
    scope.post<{ Params: { uuid: string } }>(
      '/api/users/:uuid/files/profilePicture',
      async (request) => {
        const { member } = ownCall(db, request);
        if (request.params.uuid !== member.uuid) throw new ApiError(403, 'Not your profile');
        // A request without a body leaves this undefined, and the optional chain then leads to the
        // 400 below instead of a TypeError.
        const file = (request.body as MultipartBody | undefined)?.files.find(
          (f) => f.field === 'file',
        );
        if (!file) throw new ApiError(400, 'A file part is required');
        if (!file.contentType.startsWith('image/')) throw new ApiError(415, 'Pictures only');
        checkUploadedFile(file, { picture: true });
        // Each character outside the allowed set becomes an underscore, so "my photo.png" gives
        // "my_photo.png". A slash is replaced too, which keeps the name a single path segment, as
        // the :name parameter of the reading route needs. An empty file name becomes "picture".
        const name = file.filename.replace(/[^A-Za-z0-9._-]/g, '_') || 'picture';
        // Derived from the member's uuid by swapping its first four characters, so "c6a1d2e3-…"
        // gives "f1e5d2e3-…" and a later upload by the same member answers with the same uuid.
        const uuid = `f1e5${member.uuid.slice(4)}`;
        // This text is both the public URL and the key in db.uploads. The reading route rebuilds
        // it from its two parameters, so the two patterns must change together.
        member.profile_picture = `/files/users/${member.uuid}/${name}`;
        db.uploads.set(member.profile_picture, { type: file.contentType, bytes: file.data });
        return {
          uuid,
          href: member.profile_picture,
          name,
          type: file.contentType,
          size: file.size,
        };
      },
    );
  });

  // Pictures are read by image elements, which send no session: public, like the API's.
  app.get<{ Params: { uuid: string; name: string } }>(
    '/files/users/:uuid/:name',
    async (request, reply) => {
      const stored = db.uploads.get(`/files/users/${request.params.uuid}/${request.params.name}`);
      if (!stored) throw new ApiError(404, 'Not found');
      return reply.type(stored.type).send(stored.bytes);
    },
  );

  app.get<{ Params: { uuid: string } }>('/api/users/:uuid/summary', async (request) => {
    const { member } = ownCall(db, request);
    if (request.params.uuid !== member.uuid) throw new ApiError(403, 'Not your account');
    // A member without a stored summary gets zeros rather than a 404.
    return db.data.summaries[member.uuid] ?? { open_invoices: 0, bookings_coming: 0, balance: 0 };
  });

  app.get<{ Params: { space: string }; Querystring: Query }>(
    '/api/spaces/:space/users/search',
    async (request) => {
      const { space } = memberInSpace(db, request, request.params.space);
      // A missing or repeated search parameter gives an empty search, which lists all active
      // members of the space.
      const search =
        typeof request.query.search === 'string' ? fold(request.query.search.trim()) : '';
      // The three values are joined with blanks before folding, so a search may run across them:
      // "zoe r" finds "Zoé Roy".
      const found = spaceMembers(db, space.domain)
        .filter((m) => !search || fold(`${m.firstname} ${m.lastname} ${m.email}`).includes(search))
        .map(presentMember);
      return page(found, request.query.startAfter, SEARCH_PAGE_SIZE);
    },
  );

  app.get<{ Params: { space: string; username: string } }>(
    '/api/spaces/:space/users/search/:username',
    async (request) => {
      const { space } = memberInSpace(db, request, request.params.space);
      const found = spaceMembers(db, space.domain).find(
        (m) => (m.username ?? m.email.split('@')[0]) === request.params.username,
      );
      if (!found) throw new ApiError(404, 'User not found');
      return presentMember(found);
    },
  );

  app.get<{ Params: { space: string }; Querystring: Query }>(
    '/api/spaces/:space/users',
    async (request) => {
      const { space } = memberInSpace(db, request, request.params.space);
      return page(spaceMembers(db, space.domain).map(presentMember), request.query.startAfter, 50);
    },
  );

  app.get('/api/me/teammates', async (request) => {
    const { member } = ownCall(db, request);
    // Only uuids are stored, so each read shows the teammates' present profiles.
    return (db.data.teammates[member.uuid] ?? []).map((uuid) =>
      presentMember(memberByUUID(db, uuid)),
    );
  });

  app.post('/api/me/teammates', async (request) => {
    const { member, space } = ownCall(db, request);
    const uuids = queryList(request, 'teammateUUIDs');
    if (uuids.length === 0) throw new ApiError(400, 'teammateUUIDs is required');
    // All uuids are resolved and checked before the list is touched, so one bad uuid refuses the
    // request and adds nobody.
    const added = uuids.map((uuid) => {
      const teammate = memberByUUID(db, uuid);
      if (teammate.uuid === member.uuid)
        throw new ApiError(400, 'A member cannot be their own teammate');
      if (!teammate.spaces.includes(space.domain))
        throw new ApiError(400, 'Not a member of this space');
      return teammate;
    });
    // The assignment stores a new list when there is none; with a plain fallback the pushes below
    // would go to an array nobody keeps.
    const list = (db.data.teammates[member.uuid] ??= []);
    // Looking again before each push skips teammates already listed as well as a uuid sent twice.
    // The answer still names them.
    for (const teammate of added) if (!list.includes(teammate.uuid)) list.push(teammate.uuid);
    return added.map(presentMember);
  });

  app.delete('/api/me/teammates', async (request) => {
    const { member } = ownCall(db, request);
    const uuid = requireQueryText(request, 'teammateUUID');
    const list = db.data.teammates[member.uuid] ?? [];
    if (!list.includes(uuid)) throw new ApiError(404, 'Not a teammate');
    db.data.teammates[member.uuid] = list.filter((u) => u !== uuid);
    return { removed: uuid };
  });

  app.get<{ Querystring: Query }>('/api/me/delegates/mine', async (request) => {
    const { member } = ownCall(db, request);
    const type = requireQueryText(request, 'type');
    if (type !== 'booking' && type !== 'visit') throw new ApiError(400, 'Unknown delegation type');
    // A delegation runs from the member who grants it to the one who receives it, so this lists
    // the members who delegated to the caller.
    return db.data.delegations
      .filter((d) => d.to === member.uuid && d.kind === type)
      .map((d) => ({ ...presentMember(memberByUUID(db, d.from)) }));
  });

  app.get('/api/invites', async (request) => {
    requireClientHeaders(request);
    const key = request.headers['x-invite-token'];
    // Without the header, key is undefined; the string test makes sure that no invitation matches
    // then.
    const invite = db.data.invites.find((i) => typeof key === 'string' && i.key === key);
    if (!invite) throw new ApiError(404, 'Invitation not found or expired');
    const space = db.spaceByDomain(invite.space);
    if (!space) throw new ApiError(404, 'Space not found');
    const member = memberByUUID(db, invite.member);
    return { space: presentSpaceFor(db, space, member), user: presentMember(member) };
  });

  app.post<{ Params: { space: string } }>(
    '/api/spaces/:space/register/user',
    async (request, reply) => {
      requireClientHeaders(request);
      const space = spaceFromPath(db, request.params.space);
      const body = asObject(request.body);
      const user = asObject(body.user);
      const email = requireText(user, 'email').toLowerCase();
      const firstname = requireText(user, 'firstname');
      const lastname = requireText(user, 'lastname');
      const language = typeof user.language === 'string' ? user.language : 'en';
      if (db.memberByEmail(email)) {
        throw new ApiError(409, 'An account already exists with this e-mail address.');
      }
      const created = createMember(db, { email, firstname, lastname, language }, space.domain);
      return reply.status(201).send(presentMember(created));
    },
  );

  app.get<{ Querystring: Query }>('/api/me/oauth2/salto-user/extra', async (request) => {
    const { member } = ownCall(db, request);
    const siteID = requireQueryText(request, 'site_id');
    return (db.data.saltoSites[member.uuid] ?? []).filter((s) => s.site_id === siteID);
  });

  app.patch('/api/me/oauth2/salto-user/extra', async (request) => {
    const { member } = ownCall(db, request);
    const body = asObject(request.body);
    const siteID = requireText(body, 'site_id');
    const userID = requireText(body, 'user_id');
    const iqs = body.iqs;
    // Only id is mandatory in an entry. A missing secret or pin is stored as an empty text, and a
    // number such as 5 becomes "5".
    if (
      !Array.isArray(iqs) ||
      iqs.some(
        (iq) => !iq || typeof iq !== 'object' || typeof (iq as { id?: unknown }).id !== 'string',
      )
    ) {
      throw new ApiError(400, 'iqs must be a list of {id, secret, pin}');
    }
    // Built field by field, so extra properties in the body are not stored.
    const record: SeedSaltoSite = {
      site_id: siteID,
      user_id: userID,
      iqs: (iqs as Record<string, unknown>[]).map((iq) => ({
        id: String(iq.id),
        secret: String(iq.secret ?? ''),
        pin: String(iq.pin ?? ''),
      })),
    };
    const sites = (db.data.saltoSites[member.uuid] ??= []);
    // A member keeps one record per site_id: a known site has its record replaced whole, iqs
    // included, and a new one is appended.
    const index = sites.findIndex((s) => s.site_id === siteID);
    if (index >= 0) sites[index] = record;
    else sites.push(record);
    return record;
  });

  app.patch('/api/me/oauth2/salto-user', async (request) => {
    const { member } = ownCall(db, request);
    const body = asObject(request.body);
    return { user_uuid: member.uuid, ...body };
  });
}

/**
 * Stores the new member and returns that same object, not a copy. It does not look for an existing
 * e-mail address, so the caller must do that first.
 */
export function createMember(
  db: Db,
  fields: { email: string; firstname: string; lastname: string; language: string },
  domain: string,
): SeedMember {
  // The last group of the uuid is the current time in milliseconds as hexadecimal, padded and cut
  // to exactly 12 digits.
  const member: SeedMember = {
    uuid: `c6a1d2e3-0000-4000-8000-${Date.now().toString(16).padStart(12, '0').slice(-12)}`,
    ...fields,
    password: '',
    sessionTokens: [],
    spaces: [domain],
    primarySpace: domain,
  };
  db.data.members.push(member);
  return member;
}
