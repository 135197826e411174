/*
 * Answers the door-access calls of the member app from the seeded data, playing the part of
 * several vendors at once. Two exported functions store the credentials that are handed out
 * elsewhere, and the unlock routes later compare incoming requests with those stored values. The
 * routes share `db.data.doors`, where each accepted Kisi, Brivo or gateway opening appends one
 * `vendor:id` entry to `opened`. A Kisi login must therefore be issued before its secret works,
 * and promoted before it opens a guarded lock. The space's own page works differently: a redirect
 * creates a ticket, and the page is then drawn from that ticket alone.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from '../data/db';
import type { KisiLoginRecord, SeedAccessSource } from '../data/doors';
import { ApiError, header, requireQueryText } from '../validate';
import { memberInSpace } from './records';
import type { SeedMember } from '../data/types';

// The door-access vendors as the app meets them: Kisi's REST API (snake case, paginated by
// "x-collection-range"), the app API's Brivo calls, the remote-opening service's data
// endpoint and gateway, and the space's own door page.

export function issueKisiLogin(db: Db, member: SeedMember, secret: string): KisiLoginRecord {
  // Ids count up from 4200 by the number of logins stored so far: the first gets 4200, the second
  // 4201. Each login starts as not primary, so guarded locks refuse it until it is promoted.
  const login = {
    id: 4200 + Object.keys(db.data.doors.kisiLogins).length,
    secret,
    member: member.uuid,
    primary: false,
  };
  // Keyed by the secret, because that is all a later Kisi request carries; the look-up of the
  // login depends on it.
  db.data.doors.kisiLogins[secret] = login;
  return login;
}

/**
 * One authorization is kept per member, so issuing a new one replaces the former, which the unlock
 * route then refuses.
 */
export function issueBrivoAuthorization(db: Db, member: SeedMember, authorization: string) {
  db.data.doors.brivoAuthorizations[member.uuid] = authorization;
  return authorization;
}

/** Kisi answers its errors as {code, error}. */
function kisiError(reply: FastifyReply, status: number, code: string, error: string) {
  return reply.status(status).send({ code, error });
}

const DAY_MS = 24 * 3600 * 1000;
/**
 * Counted from the moment of the call, so seeded validity stays relative: -1 gives this time
 * yesterday and 30 a date thirty days ahead, whenever the server runs.
 */
const inDays = (days: number) => new Date(Date.now() + days * DAY_MS).toISOString();

/**
 * Turns a seeded source into the service's answer. The relative day counts are taken out of each
 * key and replaced by ISO dates, the other key fields pass through unchanged, and `extA` is left
 * out altogether when the source has none.
 */
function presentSource(token: string, source: SeedAccessSource) {
  return {
    token,
    ...(source.extA ? { extA: source.extA } : {}),
    keys: source.keys.map(({ startInDays, endInDays, ...key }) => ({
      ...key,
      startDate: inDays(startInDays),
      endDate: inDays(endInDays),
    })),
    metadata: [{ locations: source.locations }],
  };
}

/**
 * Replaces the five characters that could end a text or an attribute in HTML by their numeric
 * references: `<` becomes `&#60;` and `&` becomes `&#38;`. A single pass keeps the ampersands it
 * writes from being escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The button reports success as a JSON text to whoever embeds the page: the React Native web view
 * if there is one, else the parent window. It makes no request to the server, so `opened` doesn't
 * change.
 */
const doorPage = (spaceName: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Door access</title>
<style>body{font-family:sans-serif;margin:16px}button{display:block;width:100%;margin:12px 0;padding:12px;font-size:16px}</style>
</head><body>
<h1>${escapeHtml(spaceName)}</h1>
<p>Choose the door to open.</p>
<button id="open-main" type="button">Open the main door</button>
<script>
document.getElementById('open-main').addEventListener('click', function () {
  var text = JSON.stringify({ success: true });
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else window.parent.postMessage(text, '*');
  document.body.insertAdjacentHTML('beforeend', '<p>Door opened.</p>');
});
</script>
</body></html>`;

export function registerDoorRoutes(app: FastifyInstance, db: Db) {
  const doors = () => db.data.doors;

  // ---- Kisi --------------------------------------------------------------------------
  const kisiLogin = (request: FastifyRequest, reply: FastifyReply) => {
    // A missing header becomes an empty text, which the pattern doesn't match, so no secret, a
    // wrong scheme and an unknown secret all end in the same 401.
    const secret = /^KISI-LOGIN (.+)$/.exec(header(request, 'Authorization') ?? '')?.[1];
    const login = secret ? doors().kisiLogins[secret] : undefined;
    // The answer is sent here and undefined is returned, so a caller must stop with `return
    // reply`, which tells Fastify that the answer is already under way. Going on would run the
    // route without a login and try to answer twice.
    if (!login) void kisiError(reply, 401, '000401', 'Invalid login');
    return login;
  };

  app.post<{ Params: { id: string } }>('/kisi-api/logins/:id/promote', async (request, reply) => {
    const login = kisiLogin(request, reply);
    if (!login) return reply;
    if (String(login.id) !== request.params.id)
      return kisiError(reply, 404, 'f0f0f0', 'Unknown login');
    return {};
  });

  app.post('/kisi-api/login/promote', async (request, reply) => {
    const login = kisiLogin(request, reply);
    if (!login) return reply;
    // Changes the stored login itself, so later unlocks with the same secret see it at once.
    login.primary = true;
    return {};
  });

  app.get<{ Querystring: { sort?: string } }>('/kisi-api/locks/', async (request, reply) => {
    const login = kisiLogin(request, reply);
    if (!login) return reply;
    if (request.query.sort !== 'name') return kisiError(reply, 422, 'a1b2c3', 'sort must be name');
    // Sorted on a copy, as `sort` works in place and would reorder the seeded list.
    const locks = [...doors().kisiLocks].sort((a, b) => a.name.localeCompare(b.name));
    const shown = locks.map((lock) => ({
      id: lock.id,
      name: lock.name,
      open: lock.open,
      place: lock.place,
      requires_primary_device: !!lock.primaryOnly,
      place_id: 77,
    }));
    const range = shown.length ? `0-${shown.length - 1}/${shown.length}` : '*/0';
    return reply.header('x-collection-range', range).send(shown);
  });

  app.post<{
    Params: { id: string };
    Body: { context?: { location?: { latitude?: unknown; longitude?: unknown } }; lock?: object };
  }>('/kisi-api/locks/:id/unlock', async (request, reply) => {
    const login = kisiLogin(request, reply);
    if (!login) return reply;
    const lock = doors().kisiLocks.find((l) => String(l.id) === request.params.id);
    if (!lock) return kisiError(reply, 404, 'b2c3d4', 'Lock not found');
    const location = request.body?.context?.location;
    const proof = request.body?.lock as Record<string, unknown> | undefined;
    // Coordinates must be numbers, so `"45.5"` as a text is refused. The proof is checked by key
    // only: `null` passes, a missing or differently spelled key gives 422.
    if (
      typeof location?.latitude !== 'number' ||
      typeof location.longitude !== 'number' ||
      !proof ||
      !('proximity_proof' in proof)
    ) {
      return kisiError(
        reply,
        422,
        'c3d4e5',
        'context.location and lock.proximity_proof are required',
      );
    }
    // Checked last, after the lock and the body, so the app sees this code only for a request that
    // is otherwise complete. It is the cue to promote the login and try again.
    if (lock.primaryOnly && !login.primary) {
      return kisiError(reply, 403, '34bd8f', 'This device is not the primary device');
    }
    doors().opened.push(`kisi:${lock.id}`);
    return { message: 'Unlocked!' };
  });

  // ---- Brivo, through the app's API --------------------------------------------------
  const brivoSpace = (request: FastifyRequest) => {
    const { member, space } = memberInSpace(db, request);
    // Runs after the membership check, so both Brivo routes share one order: the member and the
    // space first, then whether the space has the integration.
    if (!space.integrations?.brivo) throw new ApiError(404, 'Brivo is not configured');
    return { member, space };
  };

  app.get<{ Params: { space: string } }>(
    '/api/spaces/:space/brivo/accessPoints',
    async (request) => {
      const { space } = brivoSpace(request);
      return doors().brivoAccessPoints[space.domain] ?? [];
    },
  );

  app.post<{ Params: { space: string; id: string } }>(
    '/api/spaces/:space/brivo/accessPoints/:id/unlock',
    async (request) => {
      const { member, space } = brivoSpace(request);
      const credential = requireQueryText(request, 'credentialValue');
      const point = (doors().brivoAccessPoints[space.domain] ?? []).find(
        (p) => String(p.id) === request.params.id,
      );
      if (!point) throw new ApiError(404, 'Access point not found');
      // The comparison is with the authorization stored for the signed-in member, so one issued to
      // somebody else is refused, as is any value before one was issued.
      if (doors().brivoAuthorizations[member.uuid] !== credential) {
        throw new ApiError(403, 'Credential refused');
      }
      doors().opened.push(`brivo:${point.id}`);
      return { unlocked: true };
    },
  );

  // ---- Remote opening ----------------------------------------------------------------
  for (const prefix of ['', '/welcomr-integration']) {
    app.get(`${prefix}/wlcmr`, async (request) => {
      const token = header(request, 'k-token');
      if (!token) throw new ApiError(400, 'Missing k-token header');
      const source = doors().accessSources[token];
      if (!source) throw new ApiError(404, 'Unknown access source');
      return presentSource(token, source);
    });
  }

  app.get<{ Params: { environment: string }; Querystring: { extA?: string; extB?: string } }>(
    '/welcomr-gateway/:environment/open',
    async (request, reply) => {
      const { extA, extB } = request.query;
      // Both halves must come from the same source: `extA` names the source and `extB` one of its
      // keys. The undefined check keeps a request without `extA` from matching a source that has
      // none. The key must have started before today's count of 0 and end after it, so -1 to 1 is
      // valid and 0 to 5 not yet.
      const found = Object.values(doors().accessSources).some(
        (source) =>
          source.extA !== undefined &&
          source.extA === extA &&
          source.keys.some((key) => key.extB === extB && key.startInDays < 0 && key.endInDays > 0),
      );
      // A wrong environment and a wrong or ended key get the same refusal, so the answer doesn't
      // tell which of them failed.
      if (request.params.environment !== 'PRODUCTION' || !found) {
        return reply.status(403).send({ opened: false });
      }
      doors().opened.push(`welcomr:${extB}`);
      return { opened: true };
    },
  );

  // ---- The space's own door page -----------------------------------------------------
  const pageTickets = new Map<string, string>();
  app.get<{ Params: { uuid: string }; Querystring: { spaceUUIDOrDomain?: string } }>(
    '/api/users/:uuid/redirectCustomDoorAccess',
    async (request, reply) => {
      const member = db.memberByToken(header(request, 'X-Auth-Token'));
      // The session must belong to the member named in the path; being signed in as somebody else
      // counts as not signed in.
      if (!member || member.uuid !== request.params.uuid) {
        return reply.status(401).type('text/html').send('<p>Sign in again to open doors.</p>');
      }
      const space = db.spaceByUUIDOrDomain(request.query.spaceUUIDOrDomain ?? '');
      // An unknown space, one the member doesn't belong to and one without a door page all give
      // the same 404.
      if (
        !space ||
        !member.spaces.includes(space.domain) ||
        !space.integrations?.custom_door_access
      ) {
        return reply.status(404).type('text/html').send('<p>No door page for this space.</p>');
      }
      // The page is reached without the session: a one-time ticket names the space.
      const ticket = randomBytes(12).toString('hex');
      pageTickets.set(ticket, space.name);
      return reply.redirect(`/custom-door-access/page?ticket=${ticket}`, 302);
    },
  );

  app.get<{ Querystring: { ticket?: string } }>(
    '/custom-door-access/page',
    async (request, reply) => {
      const name = pageTickets.get(request.query.ticket ?? '');
      if (!name) return reply.status(404).type('text/html').send('<p>This link has expired.</p>');
      return reply.type('text/html').send(doorPage(name));
    },
  );
}
