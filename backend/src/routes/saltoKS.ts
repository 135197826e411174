import { createHash, randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from '../data/db';
import type { Seed } from '../data/seed';
import { shellState } from './shell';
import { deliverMail } from './tokens';

/**
 * The Salto KS cloud API under `/salto-ks`: the member's user, a site's locks, IQ secrets,
 * e-mailed codes, PIN changes and unlocking with one-time codes.
 */

interface SaltoIq {
  id: string;
  customer_reference: string;
  secret: string;
}

interface SaltoLock {
  id: string;
  customer_reference: string;
  iq: string;
}

interface SaltoSite {
  id: string;
  iqs: SaltoIq[];
  locks: SaltoLock[];
}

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

interface SaltoState {
  /** The member's PIN per site and IQ ("member|site|iq"). */
  pins: Map<string, string>;
}

const states = new WeakMap<Seed, SaltoState>();
function stateOf(db: Db): SaltoState {
  let state = states.get(db.data);
  if (!state) {
    const pins = new Map<string, string>();
    for (const [member, sites] of Object.entries(db.data.saltoSites)) {
      for (const site of sites) {
        for (const iq of site.iqs) pins.set(`${member}|${site.site_id}|${iq.id}`, iq.pin);
      }
    }
    state = { pins };
    states.set(db.data, state);
  }
  return state;
}

const pad2 = (value: number) => String(value).padStart(2, '0');
const timeText = (date: Date) =>
  `${date.getUTCFullYear()}${pad2(date.getUTCMonth() + 1)}${pad2(date.getUTCDate())}` +
  `${pad2(date.getUTCHours())}${pad2(date.getUTCMinutes())}${pad2(date.getUTCSeconds())}`;

const otpAt = (date: Date, secret: string, pin: string) =>
  createHash('md5')
    .update(`${timeText(date)}${secret}${pin}`, 'latin1')
    .digest('hex')
    .slice(0, 5);

function otpMatches(otp: unknown, secret: string, pin: string | undefined) {
  if (typeof otp !== 'string' || !pin) return false;
  const now = Date.now();
  for (let s = -OTP_WINDOW_S; s <= OTP_WINDOW_S; s += 1) {
    if (otpAt(new Date(now + s * 1000), secret, pin) === otp) return true;
  }
  return false;
}

class SaltoRefusal extends Error {
  constructor(
    readonly status: number,
    readonly errorCode: string,
    message: string,
  ) {
    super(message);
  }
}

function refuse(reply: FastifyReply, error: unknown) {
  if (!(error instanceof SaltoRefusal)) throw error;
  return reply.status(error.status).send({ ErrorCode: error.errorCode, Message: error.message });
}

function memberOf(db: Db, request: FastifyRequest) {
  const bearer = /^Bearer (.+)$/.exec(String(request.headers.authorization ?? ''))?.[1];
  const entry = bearer ? shellState(db).saltoTokens.get(bearer) : undefined;
  if (!entry || entry.expired) throw new SaltoRefusal(401, '401001', 'The token has expired');
  return entry.member;
}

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

type SiteParams = { Params: { site: string; iq: string; lock: string } };

export function registerSaltoKSRoutes(app: FastifyInstance, db: Db) {
  const handle =
    <R extends SiteParams>(run: (request: FastifyRequest<R>, member: string) => unknown) =>
    async (request: FastifyRequest<R>, reply: FastifyReply) => {
      try {
        return await run(request, memberOf(db, request));
      } catch (error) {
        return refuse(reply, error);
      }
    };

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
      const items = site.locks.map((lock) => {
        const iq = iqOf(site, lock.iq);
        return {
          id: lock.id,
          customer_reference: lock.customer_reference,
          iq: { id: iq.id, customer_reference: iq.customer_reference },
        };
      });
      if (request.query.$orderby === 'customer_reference') {
        items.sort((a, b) => a.customer_reference.localeCompare(b.customer_reference));
      }
      return { items };
    }),
  );

  app.get<SiteParams>(
    '/salto-ks/v1.1/sites/:site/iqs/:iq/secret',
    handle((request, member) => {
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
      if (request.query.send_email !== 'true') {
        throw new SaltoRefusal(400, '400001', 'send_email must be true');
      }
      const code = String(randomInt(0, 10000)).padStart(4, '0');
      stateOf(db).pins.set(`${member}|${site.id}|${iq.id}`, code);
      const to = db.data.members.find((m) => m.uuid === member)?.email ?? '';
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
      if (typeof delta !== 'string' || !/^\d{4}$/.test(delta)) {
        throw new SaltoRefusal(400, '400002', 'delta must be 4 digits');
      }
      if (!otpMatches(otp, iq.secret, pin)) {
        throw new SaltoRefusal(403, '403001', 'Invalid code:Ask for a new code');
      }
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
      const iq = iqOf(site, lock.iq);
      const pin = stateOf(db).pins.get(`${member}|${site.id}|${iq.id}`);
      if (!otpMatches(request.body.otp, iq.secret, pin)) {
        throw new SaltoRefusal(403, '403002', 'Unlock refused:The code is not valid');
      }
      return {};
    }),
  );
}
