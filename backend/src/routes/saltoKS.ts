/*
 * Answers Salto KS calls by first turning the bearer token into its holder, then running the
 * route's handler for that holder. Tokens are issued elsewhere and read through `shellState`; PINs
 * and registered phones live in memory here, one state per data set. A client reads an IQ's
 * secret, gets a PIN by mail, and hashes both with the current time into a code that `otpMatches`
 * recomputes before a PIN change or an unlock. Handlers refuse by throwing `SaltoRefusal`, which
 * the shared wrapper turns into the error body.
 */
import { createHash, randomBytes, randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from '../data/db';
import type { Seed } from '../data/seed';
import { visitStore } from '../data/visits';
import { shellState } from './shell';
import { deliverMail } from './tokens';

/**
 * The Salto KS cloud API under `/salto-ks`: the member's user, a site's locks, IQ secrets,
 * e-mailed codes, PIN changes and unlocking with one-time codes; the phones of a member or a
 * visitor and their mobile keys.
 */

interface SaltoIq {
  id: string;
  customer_reference: string;
  secret: string;
}

interface SaltoLock {
  id: string;
  customer_reference: string;
  /**
   * Must be the id of an entry in the same site's `iqs`; otherwise `iqOf` answers 404 for the lock
   * list and for unlocking.
   */
  iq: string;
}

interface SaltoSite {
  id: string;
  iqs: SaltoIq[];
  locks: SaltoLock[];
}

/**
 * The one site these routes serve: `siteOf` refuses any other id, even one linked to the member in
 * the data set.
 */
const LYON: SaltoSite = {
  id: 'salto-site-lyon',
  iqs: [
    { id: 'iq-lyon-1', customer_reference: 'Part-Dieu IQ', secret: 'iq-secret-lyon-1' },
    { id: 'iq-lyon-2', customer_reference: 'Garage IQ', secret: 'iq-secret-lyon-2' },
  ],
  locks: [
    { id: 'lock-lyon-entrance', customer_reference: 'Entrance', iq: 'iq-lyon-1' },
    { id: 'lock-lyon-garage', customer_reference: 'Garage door', iq: 'iq-lyon-2' },
    { id: 'lock-lyon-meeting', customer_reference: 'Meeting room', iq: 'iq-lyon-1' },
  ],
};

/** A one-time code stays good this many seconds either side of the server's clock. */
const OTP_WINDOW_S = 30;

interface SaltoDevice {
  id: string;
  device_name: string;
  device_uid: string;
  public_key: string;
  created_at: string;
}

interface SaltoState {
  /** The member's PIN per site and IQ ("member|site|iq"). */
  pins: Map<string, string>;
  /** The registered phones per owner: a member's uuid, or "visit:" and the visit's uuid. */
  devices: Map<string, SaltoDevice[]>;
}

/**
 * Keyed by the data object itself, so replacing `db.data` brings back the seeded PINs and an empty
 * list of phones.
 */
const states = new WeakMap<Seed, SaltoState>();
/**
 * Builds the state on first use by copying the seeded PINs into the map. Later PIN changes touch
 * only this map, not `saltoSites`, and a later edit of `saltoSites` is not picked up.
 */
function stateOf(db: Db): SaltoState {
  let state = states.get(db.data);
  if (!state) {
    const pins = new Map<string, string>();
    for (const [member, sites] of Object.entries(db.data.saltoSites)) {
      for (const site of sites) {
        for (const iq of site.iqs) pins.set(`${member}|${site.site_id}|${iq.id}`, iq.pin);
      }
    }
    state = { pins, devices: new Map() };
    states.set(db.data, state);
  }
  return state;
}

const pad2 = (value: number) => String(value).padStart(2, '0');
/**
 * Uses UTC parts so that client and server agree whatever their time zones; months count from 0,
 * hence the + 1. 5 March 2024, 07:08:09 UTC becomes "20240305070809".
 */
const timeText = (date: Date) =>
  `${date.getUTCFullYear()}${pad2(date.getUTCMonth() + 1)}${pad2(date.getUTCDate())}` +
  `${pad2(date.getUTCHours())}${pad2(date.getUTCMinutes())}${pad2(date.getUTCSeconds())}`;

/**
 * Joins time, secret and PIN without separators, hashes them and keeps the first five hex digits
 * in lower case. The order, the one-second resolution and the latin1 bytes are all part of the
 * code: changing one makes clients' codes fail.
 */
const otpAt = (date: Date, secret: string, pin: string) =>
  createHash('md5')
    .update(`${timeText(date)}${secret}${pin}`, 'latin1')
    .digest('hex')
    .slice(0, 5);

/**
 * A member without a PIN for the IQ gets false rather than an error, so callers may pass the map's
 * result straight in.
 */
function otpMatches(otp: unknown, secret: string, pin: string | undefined) {
  if (typeof otp !== 'string' || !pin) return false;
  const now = Date.now();
  // Tries 61 whole-second steps, from -30 to +30. A code made by a phone whose clock runs 20
  // seconds behind matches at s = -20.
  for (let s = -OTP_WINDOW_S; s <= OTP_WINDOW_S; s += 1) {
    if (otpAt(new Date(now + s * 1000), secret, pin) === otp) return true;
  }
  return false;
}

/**
 * Thrown anywhere below a handler to end the request with this HTTP status and the service's own
 * error code.
 */
class SaltoRefusal extends Error {
  constructor(
    readonly status: number,
    readonly errorCode: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Errors of other kinds are thrown on, so a programming error reaches Fastify's error handling
 * instead of passing for a Salto refusal.
 */
function refuse(reply: FastifyReply, error: unknown) {
  if (!(error instanceof SaltoRefusal)) throw error;
  return reply.status(error.status).send({ ErrorCode: error.errorCode, Message: error.message });
}

/**
 * Accepts Salto KS tokens only; a visit's door token is refused here. A missing header, an unknown
 * token and an expired one all give the same 401.
 */
function memberOf(db: Db, request: FastifyRequest) {
  const bearer = bearerOf(request);
  const entry = bearer ? shellState(db).saltoTokens.get(bearer) : undefined;
  if (!entry || entry.expired) throw new SaltoRefusal(401, '401001', 'The token has expired');
  return entry.member;
}

/**
 * Gives undefined when the header is absent or has another scheme. The match is case-sensitive and
 * wants one space after "Bearer".
 */
const bearerOf = (request: FastifyRequest) =>
  /^Bearer (.+)$/.exec(String(request.headers.authorization ?? ''))?.[1];

/** Who holds the token: a member's Salto KS token, or the door token of a visit that still opens. */
function ownerOf(db: Db, request: FastifyRequest) {
  const bearer = bearerOf(request);
  const entry = bearer ? shellState(db).saltoTokens.get(bearer) : undefined;
  // A working member token wins; an expired one falls through to the visit search and normally
  // ends in the 401 below.
  if (entry && !entry.expired) return entry.member;
  const visit = bearer
    ? visitStore(db).find(
        (v) =>
          v.doorAccessToken === bearer && v.status !== 'cancelled' && v.status !== 'checked-out',
      )
    : undefined;
  if (!visit) throw new SaltoRefusal(401, '401001', 'The token has expired');
  // The prefix keeps a visit's phones apart from a member's in the shared `devices` map.
  return `visit:${visit.uuid}`;
}

/**
 * Narrows an unknown body value to text. Blanks alone are refused, but accepted text keeps its
 * outer spaces, and `max` counts them too.
 */
const nonEmptyText = (value: unknown, max: number): value is string =>
  typeof value === 'string' && value.trim() !== '' && value.length <= max;

/**
 * Needs both a link between member and site and the served site's id. Both failures give the same
 * 404, so the answer doesn't tell an unlinked site from an unknown one.
 */
function siteOf(db: Db, member: string, siteID: string) {
  const linked = db.data.saltoSites[member]?.some((site) => site.site_id === siteID);
  if (!linked || siteID !== LYON.id) throw new SaltoRefusal(404, '404001', 'Site not found');
  return LYON;
}

function iqOf(site: SaltoSite, iqID: string) {
  const iq = site.iqs.find((candidate) => candidate.id === iqID);
  if (!iq) throw new SaltoRefusal(404, '404002', 'IQ not found');
  return iq;
}

/**
 * Shared by paths that fill only some of these parameters, so a handler may read just those named
 * in its own path.
 */
type SiteParams = { Params: { site: string; iq: string; lock: string } };

export function registerSaltoKSRoutes(app: FastifyInstance, db: Db) {
  // Each answer is for the token's holder; a refusal is the service's error body.
  const answering =
    (holder: (request: FastifyRequest) => string) =>
    <R extends object>(run: (request: FastifyRequest<R>, who: string) => unknown) =>
    async (request: FastifyRequest<R>, reply: FastifyReply) => {
      try {
        // `holder` runs before `run` because arguments are evaluated first, so a bad token is
        // refused before the handler sees the request. The `await` keeps a rejected promise inside
        // this try.
        return await run(request, holder(request as FastifyRequest));
      } catch (error) {
        return refuse(reply, error);
      }
    };
  const handle = answering((request) => memberOf(db, request));
  const asOwner = answering((request) => ownerOf(db, request));

  app.get(
    '/salto-ks/v1.1/me',
    handle((_request, member) => ({
      id: db.data.saltoSites[member]?.[0]?.user_id ?? member,
    })),
  );

  app.get<SiteParams & { Querystring: { $orderby?: string } }>(
    '/salto-ks/v1.1/sites/:site/locks',
    handle<SiteParams & { Querystring: { $orderby?: string } }>((request, member) => {
      const site = siteOf(db, member, request.params.site);
      // Builds new objects with the IQ's id and name but without its secret, which has its own
      // route.
      const items = site.locks.map((lock) => {
        const iq = iqOf(site, lock.iq);
        return {
          id: lock.id,
          customer_reference: lock.customer_reference,
          iq: { id: iq.id, customer_reference: iq.customer_reference },
        };
      });
      // Sorts the fresh array from `map`, leaving the order of `LYON.locks` alone. Other
      // `$orderby` values are ignored.
      if (request.query.$orderby === 'customer_reference') {
        items.sort((a, b) => a.customer_reference.localeCompare(b.customer_reference));
      }
      return { items };
    }),
  );

  app.get<SiteParams>(
    '/salto-ks/v1.1/sites/:site/iqs/:iq/secret',
    handle<SiteParams>((request, member) => {
      const iq = iqOf(siteOf(db, member, request.params.site), request.params.iq);
      return { secret: iq.secret };
    }),
  );

  // The e-mailed code stands as the member's PIN until a change replaces it.
  app.get<SiteParams & { Querystring: { send_email?: string } }>(
    '/salto-ks/v1.1/sites/:site/iqs/:iq/pin',
    handle<SiteParams & { Querystring: { send_email?: string } }>((request, member) => {
      const site = siteOf(db, member, request.params.site);
      const iq = iqOf(site, request.params.iq);
      // Query values arrive as text, hence the comparison with 'true'. Checking before the draw
      // means a refused request leaves the old PIN in force.
      if (request.query.send_email !== 'true') {
        throw new SaltoRefusal(400, '400001', 'send_email must be true');
      }
      // The upper bound is exclusive, giving 0 to 9999; a draw of 42 becomes "0042".
      const code = String(randomInt(0, 10000)).padStart(4, '0');
      stateOf(db).pins.set(`${member}|${site.id}|${iq.id}`, code);
      const to = db.data.members.find((m) => m.uuid === member)?.email ?? '';
      // The code travels in the mail only; the response stays empty.
      deliverMail(db, { kind: 'salto-pin', to, space: 'tamsel-lyon', key: code, link: '' });
      return {};
    }),
  );

  app.put<SiteParams & { Body: { otp?: unknown; delta?: unknown } }>(
    '/salto-ks/v1.1/sites/:site/iqs/:iq/pin',
    handle<SiteParams & { Body: { otp?: unknown; delta?: unknown } }>((request, member) => {
      const site = siteOf(db, member, request.params.site);
      const iq = iqOf(site, request.params.iq);
      const key = `${member}|${site.id}|${iq.id}`;
      const pin = stateOf(db).pins.get(key);
      const { otp, delta } = request.body ?? {};
      // `delta` must be text, since a number would lose leading zeros: "0200" is valid, 200 is
      // not.
      if (typeof delta !== 'string' || !/^\d{4}$/.test(delta)) {
        throw new SaltoRefusal(400, '400002', 'delta must be 4 digits');
      }
      if (!otpMatches(otp, iq.secret, pin)) {
        throw new SaltoRefusal(403, '403001', 'Invalid code:Ask for a new code');
      }
      // The client sends the difference to the new PIN, not the PIN itself. From 1234 to 0034 it
      // sends 8800: 1234 + 8800 = 10034, modulo 10000 is 34, stored as "0034". `pin` is known to
      // exist here, as `otpMatches` refuses without one.
      const next = (Number(pin) + Number(delta)) % 10000;
      stateOf(db).pins.set(key, String(next).padStart(4, '0'));
      return {};
    }),
  );

  app.patch<SiteParams & { Body: { locked_state?: unknown; otp?: unknown } }>(
    '/salto-ks/v1.1/sites/:site/locks/:lock/locking',
    handle<SiteParams & { Body: { locked_state?: unknown; otp?: unknown } }>((request, member) => {
      const site = siteOf(db, member, request.params.site);
      const lock = site.locks.find((candidate) => candidate.id === request.params.lock);
      if (!lock) throw new SaltoRefusal(404, '404003', 'Lock not found');
      if (request.body?.locked_state !== 'unlocked') {
        throw new SaltoRefusal(400, '400003', 'locked_state must be unlocked');
      }
      // The lock decides which secret and PIN count: for the garage door those of `iq-lyon-2`, so
      // a code made for the entrance's IQ does not fit.
      const iq = iqOf(site, lock.iq);
      const pin = stateOf(db).pins.get(`${member}|${site.id}|${iq.id}`);
      // Reading `request.body` without a guard works because a missing body was already refused by
      // the `locked_state` check.
      if (!otpMatches(request.body.otp, iq.secret, pin)) {
        throw new SaltoRefusal(403, '403002', 'Unlock refused:The code is not valid');
      }
      return {};
    }),
  );
  // Returns the stored array itself, creating it on first use, so a push by the caller registers
  // the phone. Returning a copy would lose registrations.
  const devicesOf = (owner: string) => {
    const devices = stateOf(db).devices;
    if (!devices.has(owner)) devices.set(owner, []);
    return devices.get(owner)!;
  };
  app.get(
    '/salto-ks/v1.1/me/devices',
    asOwner((_request, owner) => ({
      items: devicesOf(owner).map(({ id, device_name, device_uid, created_at }) => ({
        id,
        device_name,
        device_uid,
        created_at,
      })),
    })),
  );

  type DeviceBody = { Body: { device_name?: unknown; device_uid?: unknown; public_key?: unknown } };
  app.post<DeviceBody>(
    '/salto-ks/v1.1/me/devices',
    asOwner<DeviceBody>((request, owner) => {
      // The empty object turns a missing body into the 400 below instead of a TypeError.
      const { device_name, device_uid, public_key } = request.body ?? {};
      if (!nonEmptyText(device_name, 200) || !nonEmptyText(device_uid, 200)) {
        throw new SaltoRefusal(400, '400010', 'device_name and device_uid are required');
      }
      if (!nonEmptyText(public_key, 4096)) {
        throw new SaltoRefusal(400, '400011', 'public_key is required');
      }
      const devices = devicesOf(owner);
      // Uniqueness holds per owner, so the same phone can be registered for a member and for a
      // visit. No await separates this check from the push, so two requests can't slip between
      // them.
      if (devices.some((device) => device.device_uid === device_uid)) {
        throw new SaltoRefusal(409, '409010', 'This device is already registered');
      }
      const device: SaltoDevice = {
        id: `device-${randomBytes(6).toString('hex')}`,
        device_name,
        device_uid,
        public_key,
        created_at: new Date().toISOString(),
      };
      devices.push(device);
      return { id: device.id };
    }),
  );

  type DeviceParams = { Params: { device: string } };
  app.get<DeviceParams>(
    '/salto-ks/v1.1/me/devices/:device/mkey',
    asOwner<DeviceParams>((request, owner) => {
      // Searches the caller's own phones only; another owner's device id gives the same 404 as an
      // unknown one.
      const device = devicesOf(owner).find((candidate) => candidate.id === request.params.device);
      if (!device) throw new SaltoRefusal(404, '404010', 'Device not found');
      // Opaque to the app: sealed for the phone's public key on the real service.
      const mkey_data = createHash('sha256')
        .update(`${owner}|${device.id}|${device.public_key}`)
        .digest('base64');
      // Derived from owner, device id and public key alone, so repeated calls return the same
      // value.
      return { mkey_data };
    }),
  );
}
