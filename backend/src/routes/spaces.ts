/*
 * Registers the routes that describe a space: the member's own spaces, public look-ups by email or
 * domain, pictures, features, door access, presence and free days. Routes under
 * `/api/spaces/:space` go through `memberOnSpace`, which settles session, space and membership
 * before anything is read. The public ones find the space themselves and ask for no session.
 * Nothing is cached here; each answer is built from the shared `db` at request time, with small
 * helpers for text folding, dates and version numbers.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { drawPicture, hueOf } from '../data/drawnPictures';
import { TERMS } from '../data/onboarding';
import type { Db } from '../data/db';
import { presentMember } from '../present';
import { spaceDaySlots } from './catalogue';
import { whoIsIn, whoIsInQuery } from './whoIsIn';
import { sendResetMail } from './tokens';
import {
  ApiError,
  requireClientHeaders,
  requireMember,
  requireQueryText,
  requireSpaceHeader,
} from '../validate';
import { memberByUUID, page, presentSpaceFor, requireMembership, spaceFromPath } from './records';
import type { SeedMember } from '../data/types';

type Query = Record<string, string | string[] | undefined>;

const SPACE_PICTURES = ['lobby', 'lounge', 'terrace'];

const isDemoHost = (request: FastifyRequest) => request.hostname.startsWith('demo.');

/**
 * Lower-cases the text and drops its accents: NFD splits "É" into a letter and a combining mark,
 * and the replace removes the mark, leaving "e".
 */
const fold = (text: string) =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');

/**
 * One identity project that lists the member is enough for 'onboard'.
 */
const onboardStatus = (db: Db, member: SeedMember) =>
  db.data.identityProjects.some((p) => p.members.includes(member.uuid)) ? 'onboard' : 'not-onboard';

/** A member call on a space named in the path: a live session and membership of that space. */
function memberOnSpace(db: Db, request: FastifyRequest, value: string) {
  // The order decides which error a caller sees: headers first, then the session, then the space,
  // and membership last because it needs both results.
  requireClientHeaders(request);
  const member = requireMember(db, request);
  const space = spaceFromPath(db, value);
  requireMembership(member, space);
  return { member, space };
}

/**
 * Reads the leading dotted digits as numbers, so "7.12.0-beta" gives 7, 12, 0. Text that does not
 * start with a digit counts as version 0.
 */
function versionParts(text: string): number[] {
  return (/^\d+(\.\d+)*/.exec(text.trim())?.[0] ?? '0').split('.').map(Number);
}

/**
 * Compares part by part as numbers, not as text: 7.9 is older than 7.12 because 9 < 12. Equal
 * versions are not older.
 */
function isOlder(version: string, minimum: string) {
  const a = versionParts(version);
  const b = versionParts(minimum);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    // A missing part counts as 0, so 7.1 and 7.1.0 are equal.
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

/**
 * Returns the text itself once it is known to parse; the caller builds the Date.
 */
const requireDate = (request: FastifyRequest, name: string) => {
  const value = requireQueryText(request, name);
  if (Number.isNaN(Date.parse(value))) throw new ApiError(400, `${name} is not a date`);
  return value;
};

export function registerSpaceRoutes(app: FastifyInstance, db: Db) {
  app.get('/api/me/spaces', async (request) => {
    requireClientHeaders(request);
    const member = requireMember(db, request);
    // The space it returns is not used; the call stands here as a check on the request.
    requireSpaceHeader(db, request, member);
    // Keeps the order of the member's own list and drops a domain that has no space.
    return member.spaces.flatMap((domain) => {
      const space = db.spaceByDomain(domain);
      if (!space) return [];
      return [
        {
          ...presentSpaceFor(db, space, member),
          is_primary_location: domain === member.primarySpace,
        },
      ];
    });
  });

  app.get<{ Params: { space: string } }>('/api/spaces/:space', async (request) => {
    const { member, space } = memberOnSpace(db, request, request.params.space);
    return {
      ...presentSpaceFor(db, space, member),
      is_primary_location: space.domain === member.primarySpace,
    };
  });

  // Reached through a plain client: no platform headers are sent here.
  app.get<{ Querystring: Query }>('/api/public/spacesFromEmail', async (request) => {
    // The address is folded and trimmed before the look-up, so capitals, accents and outer blanks
    // make no difference.
    const email = fold(requireQueryText(request, 'email')).trim();
    const withoutOrganization = request.query.withoutOrganization === 'true';
    const member = db.memberByEmail(email);
    // An unknown address gets an empty list, not an error.
    if (!member) return [];
    const demo = isDemoHost(request);
    return member.spaces.flatMap((domain) => {
      const space = db.spaceByDomain(domain);
      // A host starting with "demo." sees demo spaces alone, and other hosts see the rest.
      if (!space || space.demo !== demo) return [];
      // Only the exact text 'true' switches this filter on.
      if (withoutOrganization && space.type === 'organization') return [];
      return [
        {
          uuid: space.uuid,
          domain: space.domain,
          name: space.name,
          favicon: space.favicon ?? null,
          user_id: member.uuid,
          user_status: onboardStatus(db, member),
        },
      ];
    });
  });

  app.post<{ Params: { domain: string }; Querystring: Query }>(
    '/api/public/spaces/:domain/forgotPassword',
    async (request) => {
      requireClientHeaders(request);
      const space = db.spaceByDomain(request.params.domain);
      // An unknown space is reported, unlike an unknown address.
      if (!space) throw new ApiError(404, 'Space not found');
      sendResetMail(db, space.domain, requireQueryText(request, 'email'));
      // The same answer whether or not the address is known, so it reveals nothing.
      return { sent: true };
    },
  );

  app.get<{ Params: { domain: string } }>(
    '/api/public/spaces/:domain/termsAndConditions',
    async (request) => {
      requireClientHeaders(request);
      const space = db.spaceByDomain(request.params.domain);
      if (!space) throw new ApiError(404, 'Space not found');
      // A space without an entry has no terms to accept, which is an empty list.
      return TERMS[space.domain] ?? [];
    },
  );

  app.get<{ Params: { domain: string }; Querystring: Query }>(
    '/api/public/spaces/:domain/files',
    async (request) => {
      requireClientHeaders(request);
      const space = db.spaceByDomain(request.params.domain);
      if (!space) throw new ApiError(404, 'Space not found');
      // The ids are derived, not stored: the last two characters of the space's uuid give way to
      // f0, f1 and f2. They stay the same between requests and keep their length while the index
      // is a single digit.
      const files = SPACE_PICTURES.map((name, i) => ({
        uuid: `${space.uuid.slice(0, -2)}f${i}`,
        href: `/files/spaces/${space.domain}/pictures/${name}.png`,
        type: 'content',
        name: `${name}.png`,
      }));
      const type = request.query.type;
      // Without a type the list is whole; a type other than 'content' leaves it empty.
      return page(
        files.filter((f) => !type || f.type === type),
        request.query.startAfter,
        20,
      );
    },
  );

  // The content pictures listed above: photos of the space, one colour each.
  app.get<{ Params: { domain: string; name: string } }>(
    '/files/spaces/:domain/pictures/:name',
    async (request, reply) => {
      // The name must match a listed picture including ".png", so the URL text selects from a
      // fixed set.
      const name = SPACE_PICTURES.find((n) => `${n}.png` === request.params.name);
      if (!db.spaceByDomain(request.params.domain) || !name) {
        throw new ApiError(404, 'File not found');
      }
      // The hue comes from domain and name together, which ties the colour to this picture of this
      // space.
      const picture = drawPicture(480, 336, hueOf(`${request.params.domain}/${name}`), 'hills');
      return reply.type('image/png').send(picture);
    },
  );

  app.get<{ Params: { space: string } }>(
    '/api/public/spaces/:space/toggleFeatures',
    async (request) => {
      requireClientHeaders(request);
      // The header may hold a uuid or a domain and must name a known space; the features returned
      // are those of the space in the path.
      const selected = request.headers.spaceuuidordomain;
      if (typeof selected !== 'string' || !db.spaceByUUIDOrDomain(selected)) {
        throw new ApiError(400, 'Missing or unknown spaceUUIDOrDomain header');
      }
      const space = spaceFromPath(db, request.params.space);
      return space.toggleFeatures ?? [];
    },
  );

  app.get('/api/isMobileUpdateNeeded', async (request) => {
    requireClientHeaders(request);
    const bundleID = requireQueryText(request, 'bundleID');
    const appVersion = requireQueryText(request, 'appVersion');
    const minimum = db.data.minimumAppVersions[bundleID];
    // A bundle without a stored minimum needs no update, and neither does an app exactly at the
    // minimum.
    return minimum !== undefined && isOlder(appVersion, minimum);
  });

  // Registers one route per vendor. `as const` keeps the two names as literal types, which lets
  // them index `doorAccess`.
  for (const vendor of ['kisi', 'salto'] as const) {
    app.get<{ Params: { space: string } }>(
      `/api/spaces/:space/${vendor}/configuration`,
      async (request) => {
        const { space } = memberOnSpace(db, request, request.params.space);
        const configuration = space.doorAccess?.[vendor];
        // A space without this vendor answers 404, so the caller can tell it from an empty
        // configuration.
        if (!configuration) throw new ApiError(404, `No ${vendor} configuration for this space`);
        return { space_uuid: space.uuid, ...configuration };
      },
    );
  }

  app.get<{ Params: { space: string } }>('/api/spaces/:space/communityManager', async (request) => {
    const { space } = memberOnSpace(db, request, request.params.space);
    // The manager is optional on a space, so this must come before the member look-up.
    if (!space.communityManager) throw new ApiError(404, 'No community manager');
    return presentMember(memberByUUID(db, space.communityManager));
  });

  app.get<{ Params: { space: string }; Querystring: Query }>(
    '/api/spaces/:space/whoIsIn',
    async (request) => {
      const { member, space } = memberOnSpace(db, request, request.params.space);
      return whoIsIn(db, space, member, whoIsInQuery(request));
    },
  );

  app.get<{ Params: { space: string }; Querystring: Query }>(
    '/api/spaces/:space/availabilities',
    async (request) => {
      const { space } = memberOnSpace(db, request, request.params.space);
      const start = new Date(requireDate(request, 'startDate'));
      const period = Number(request.query.period ?? 1);
      // The upper bound also limits how many day entries a single request can make the server
      // build.
      if (!Number.isInteger(period) || period < 1 || period > 31) {
        throw new ApiError(400, 'period must be a whole number from 1 to 31');
      }
      const day = 24 * 60 * 60 * 1000;
      // Hour bookings read the free hours of each day; whole days keep one slot a day.
      if (request.query.fullDay === 'false') {
        // Each day yields its own list of slots, and `flat` joins them into one list in day order.
        return Array.from({ length: period }, (_, i) =>
          spaceDaySlots(db, space, start.getTime() + i * day),
        ).flat();
      }
      // Taken when `fullDay` is anything but 'false', including left out. The quantities are
      // computed from the day's index and not from bookings: days 0 to 4 give 0, 2, 4, 1, 3, and
      // then the pattern repeats, so the first day has none free.
      return Array.from({ length: period }, (_, i) => {
        const from = new Date(start.getTime() + i * day);
        return {
          start_date: from.toISOString(),
          end_date: new Date(from.getTime() + day).toISOString(),
          quantity: (i * 7) % 5,
          unit: 'day',
        };
      });
    },
  );
}
