/*
 * Serves what the app needs around its main screens: team channels, bookings ready for check-in,
 * door-system logins, Salto KS linking and space logos. Most routes check the client headers and
 * session first, then the space and the membership, and throw `ApiError` on failure. Salto KS
 * tokens made by linking or refreshing go into the state behind `shellState`, where the Salto KS
 * routes look them up. Test mode adds routes that change members and expire those tokens.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Db } from '../data/db';
import { drawPicture, rgbOf } from '../data/drawnPictures';
import type { Seed } from '../data/seed';
import { shellSeed, type ShellSeed } from '../data/shell';
import { liveBookings, presentBooking } from '../data/bookings';
import {
  ApiError,
  requireClientHeaders,
  requireMember,
  requireQueryText,
  requireSpaceHeader,
} from '../validate';
import { SEED_PICTURE } from '../data/messaging';
import { channelNotReadPosts } from './channelPosts';
import { channelUUID, teamUUID } from './community';
import { issueBrivoAuthorization, issueKisiLogin } from './doors';
import { requireMembership, spaceFromPath } from './records';
import type { SeedMember, SeedSpace } from '../data/types';

/** A Salto KS bearer token and whether it still works. */
interface SaltoToken {
  /**
   * The member's uuid, which is also the key into `saltoSites`.
   */
  member: string;
  /**
   * Expired tokens stay in the map with this flag set; the lookup has to check it, not just find
   * the entry.
   */
  expired: boolean;
}

interface ShellState {
  seed: ShellSeed;
  saltoTokens: Map<string, SaltoToken>;
}

// Lives as long as the data set: a reset of the back end starts it again.
const states = new WeakMap<Seed, ShellState>();
/**
 * Creates the state on first use and then returns the same object, so a token stored by one route
 * is found by the others.
 */
export function shellState(db: Db): ShellState {
  let state = states.get(db.data);
  if (!state) {
    state = { seed: shellSeed(), saltoTokens: new Map() };
    states.set(db.data, state);
  }
  return state;
}

/**
 * 18 random bytes give 24 characters without padding, all usable in an address or header as they
 * are.
 */
const newToken = () => randomBytes(18).toString('base64url');

function signedIn(db: Db, request: FastifyRequest) {
  requireClientHeaders(request);
  return requireMember(db, request);
}

/**
 * Resolves the caller before the space, then requires membership. Callers get both back and can
 * rely on the member belonging to the space.
 */
export function onSpace(db: Db, request: FastifyRequest, value: string) {
  const member = signedIn(db, request);
  const space = spaceFromPath(db, value);
  requireMembership(member, space);
  return { member, space };
}

/**
 * Matches the member as beneficiary or as subscriber, so a booking she made for someone else is
 * listed too. Both check-in routes use this, which keeps their answers alike.
 */
function readyBookings(db: Db, member: SeedMember, space: SeedSpace) {
  return liveBookings(db)
    .filter(
      (b) =>
        b.readyToCheckIn &&
        b.spaceUUID === space.uuid &&
        (b.beneficiary === member.uuid || b.subscriber.uuid === member.uuid),
    )
    .map((b) => presentBooking(db, b));
}

/** A text body the app reads as JSON (a quoted string), as the real API sends it. */
const jsonText = (text: string) => JSON.stringify(text);

export function registerShellRoutes(app: FastifyInstance, db: Db, options: { testMode?: boolean }) {
  app.get<{ Params: { uuid: string } }>('/api/teams/:uuid/channels', async (request) => {
    const member = signedIn(db, request);
    // The team's uuid is computed from the space, not stored on it, so the space is found by
    // computing it for each candidate.
    const space = db.data.spaces.find((s) => teamUUID(s) === request.params.uuid);
    if (!space) throw new ApiError(404, 'Team not found');
    requireMembership(member, space);
    // A space with no seeded channels answers an empty list.
    return (shellState(db).seed.channels[space.domain] ?? []).map((slug, index) => {
      // The uuid depends on the position in the seed, so reordering the channels gives their slugs
      // other uuids and addresses.
      const uuid = channelUUID(space, index);
      return {
        uuid,
        href: `/api/channels/${uuid}`,
        slug,
        name: slug,
        destination: `/channels/${uuid}`,
        not_read_count: 0,
        not_read_posts: channelNotReadPosts(db, uuid, member.uuid),
      };
    });
  });

  app.get<{ Params: { uuid: string } }>(
    '/api/users/:uuid/bookings/readyToCheckIn',
    async (request) => {
      const member = signedIn(db, request);
      // The uuid in the path must be the caller's own; being signed in is not enough to read
      // another member's bookings.
      if (member.uuid !== request.params.uuid) throw new ApiError(403, 'Not your bookings');
      const space = requireSpaceHeader(db, request, member);
      return readyBookings(db, member, space);
    },
  );

  app.get<{ Params: { space: string } }>(
    '/api/spaces/:space/bookings/readyToCheckIn',
    async (request) => {
      const { member, space } = onSpace(db, request, request.params.space);
      return readyBookings(db, member, space);
    },
  );

  app.get<{ Params: { space: string } }>('/api/spaces/:space/kisi/accessToken', async (request) => {
    const { member, space } = onSpace(db, request, request.params.space);
    // Runs before the integration check, so a missing argument gives 400 even in a space without
    // Kisi.
    for (const name of ['osName', 'deviceBrand', 'deviceModel', 'withDetails']) {
      requireQueryText(request, name);
    }
    if (!space.integrations?.kisi) throw new ApiError(404, 'Kisi is not configured');
    const login = issueKisiLogin(db, member, `kisi-secret-${newToken()}`);
    return {
      id: login.id,
      secret: login.secret,
      token: `kisi-token-${newToken()}`,
      scram_credentials: {
        phone_key: `phone-key-${newToken()}`,
        online_certificate: `certificate-${newToken()}`,
      },
    };
  });

  app.get<{ Params: { space: string } }>(
    '/api/spaces/:space/brivo/accessToken',
    async (request, reply) => {
      const { member, space } = onSpace(db, request, request.params.space);
      if (!space.integrations?.brivo) throw new ApiError(404, 'Brivo is not configured');
      const authorization = issueBrivoAuthorization(db, member, `brivo-auth-${newToken()}`);
      // Base64 of "key:authorization". The generated key contains no colon, so the first colon
      // marks where the authorization begins.
      const secret = Buffer.from(`brivo-key-${newToken()}:${authorization}`).toString('base64');
      // Fastify sends a string payload as it stands, so `jsonText` has to add the quotes that make
      // it valid JSON.
      return reply.type('application/json').send(jsonText(secret));
    },
  );

  app.post('/api/me/oauth2/salto-user/connect', async (request, reply) => {
    const member = signedIn(db, request);
    const space = requireSpaceHeader(db, request, member);
    if (!space.integrations?.salto_white_label) throw new ApiError(404, 'Salto is not configured');
    // Built from the request's own host, so the address leads back to the server by the name and
    // port the client used.
    const origin = `${request.protocol}://${request.headers.host ?? request.hostname}`;
    return reply
      .type('application/json')
      .send(jsonText(`${origin}/salto-ks/connect?member=${member.uuid}&space=${space.uuid}`));
  });

  app.get('/api/me/oauth2/salto-user/refresh', async (request) => {
    const member = signedIn(db, request);
    // Called for its check alone; the space isn't needed, as the token belongs to the member.
    requireSpaceHeader(db, request, member);
    const access_token = `salto-${newToken()}`;
    // Adds a token without removing earlier ones, so those not yet expired go on working.
    shellState(db).saltoTokens.set(access_token, { member: member.uuid, expired: false });
    return { access_token };
  });

  // The linking page ends at an address carrying the link's values.
  // The page knows the member by the session the app sends with it ("X-Session-Token").
  app.get<{ Querystring: { member?: string } }>('/salto-ks/connect', async (request, reply) => {
    const member = db.data.members.find((m) => m.uuid === request.query.member);
    if (!member) throw new ApiError(404, 'Unknown member');
    const session = request.headers['x-session-token'];
    // The member named in the query proves nothing alone: the session must be one of hers. The
    // type check also covers a header that is absent or arrives as a list.
    if (typeof session !== 'string' || !member.sessionTokens.includes(session)) {
      return reply
        .status(401)
        .type('text/html')
        .send('<p>Sign in to the app again to link your Salto KS account.</p>');
    }
    const token = `salto-${newToken()}`;
    shellState(db).saltoTokens.set(token, { member: member.uuid, expired: false });
    // Only the first linked site and its first IQ go into the redirect. A member without a linked
    // site still gets a token, with placeholder ids and her own uuid as `userID`.
    const site = db.data.saltoSites[member.uuid]?.[0];
    const query = new URLSearchParams({
      token,
      siteID: site?.site_id ?? 'salto-site',
      iqID: site?.iqs[0]?.id ?? 'iq',
      secret: site?.iqs[0]?.secret ?? '',
      pin: site?.iqs[0]?.pin ?? '',
      userID: site?.user_id ?? member.uuid,
    });
    // `URLSearchParams` escapes the values; the app reads them from this address, while the page
    // itself shows only a short message.
    return reply.redirect(`/salto-ks/linked?${query.toString()}`);
  });

  app.get('/salto-ks/linked', async (_request, reply) =>
    reply.type('text/html').send('<p>Your Salto KS account is linked.</p>'),
  );

  // A space's logo: its initial in white on the space's colour.
  app.get<{ Params: { domain: string } }>(
    '/files/spaces/:domain/favicon.png',
    async (request, reply) => {
      // An unknown domain and a space without a favicon both answer 404.
      const space = db.spaceByDomain(request.params.domain);
      if (!space?.favicon) throw new ApiError(404, 'File not found');
      return reply
        .type('image/png')
        .send(drawPicture(128, 128, rgbOf(space.primary_color), 'letterT'));
    },
  );

  // Without test mode these routes aren't registered at all. They ask for no session, so the
  // option is what keeps them out of a normal run.
  if (options.testMode) {
    // Makes another of the member's spaces the primary one, as an operator would.
    app.post<{ Body: { email: string; domain: string } }>('/__control/primary', async (request) => {
      const member = db.memberByEmail(request.body.email);
      // Membership is checked first so that `primarySpace` is set to one of the member's own
      // spaces.
      if (!member || !member.spaces.includes(request.body.domain)) {
        throw new ApiError(404, 'No such member in that space');
      }
      member.primarySpace = request.body.domain;
      return { ok: true };
    });
    // Gives a member other rights in one of her spaces, as an operator would.
    app.post<{ Body: { email: string; domain: string; rights: Record<string, unknown> } }>(
      '/__control/rights',
      async (request) => {
        const { email, domain, rights } = request.body ?? {};
        const member = db.memberByEmail(email);
        if (!member || !member.spaces.includes(domain)) {
          throw new ApiError(404, 'No such member in that space');
        }
        if (!rights || typeof rights !== 'object') throw new ApiError(400, 'rights is required');
        // Replaces the rights for this space as a whole, without merging: a right left out of the
        // body is gone. Rights in her other spaces are kept.
        member.rights = { ...member.rights, [domain]: rights };
        return { ok: true };
      },
    );
    // Gives a member a profile picture, or the path of one the server lost (`stored` false).
    app.post<{ Body: { email: string; stored?: boolean } }>(
      '/__control/profilePicture',
      async (request) => {
        const member = db.memberByEmail(request.body?.email);
        if (!member) throw new ApiError(404, 'No such member');
        member.profile_picture = `/files/users/${member.uuid}/portrait.png`;
        // The path stays on the member while the bytes go, which produces a picture address with
        // nothing stored behind it. If `stored` is left out, the picture is stored.
        if (request.body.stored === false) db.uploads.delete(member.profile_picture);
        else db.uploads.set(member.profile_picture, { type: 'image/png', bytes: SEED_PICTURE });
        return { href: member.profile_picture };
      },
    );
    // Turns every Salto KS token of the data set stale, as after their expiry.
    app.post('/__control/salto/expire', async () => {
      // Changes the entries in place, so only tokens issued so far become stale; a refresh
      // afterwards gives a working one.
      for (const entry of shellState(db).saltoTokens.values()) entry.expired = true;
      return { ok: true };
    });
  }
}
