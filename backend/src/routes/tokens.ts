import { randomBytes } from 'node:crypto';
import { parse } from 'node:querystring';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Db } from '../data/db';
import type { Seed } from '../data/seed';
import { ApiError, requireClientHeaders } from '../validate';
import type { SeedMember } from '../data/types';

/**
 * The API's token calls: sign-up from an invitation and a new password from a reset key,
 * with the e-mails that hand those keys out (kept in an outbox tests can read).
 */

const RESET_KEY_LIFETIME_MS = 60 * 60 * 1000;
const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export interface SentMail {
  kind: 'reset-password' | 'create-account' | 'salto-pin';
  to: string;
  space: string;
  key: string;
  /** The link of the e-mail; the app's link handler reads the space and the key from it. */
  link: string;
}

interface ResetKey {
  member: string;
  space: string;
  expiresAt: number;
}

interface TokenState {
  resetKeys: Map<string, ResetKey>;
  outbox: SentMail[];
}

// Keys and mails live as long as the data set: a reset of the back end drops them.
const states = new WeakMap<Seed, TokenState>();
function stateOf(db: Db): TokenState {
  let state = states.get(db.data);
  if (!state) {
    state = { resetKeys: new Map(), outbox: [] };
    states.set(db.data, state);
  }
  return state;
}

const newKey = () => randomBytes(24).toString('base64url');

// Who is shown the e-mails of a data set; none in tests, which read the outbox instead.
const printers = new WeakMap<Db, (mail: SentMail) => void>();

/**
 * The forgot-password e-mail: a reset key for a member of the space, or, for a member not yet
 * onboard, the account-creation link. Unknown addresses get nothing, and the caller answers
 * the same either way.
 */
export function sendResetMail(db: Db, spaceDomain: string, email: string) {
  const member = db.memberByEmail(email.trim().toLowerCase());
  if (!member || member.archived || !member.spaces.includes(spaceDomain)) return;
  const state = stateOf(db);
  const key = newKey();
  state.resetKeys.set(key, {
    member: member.uuid,
    space: spaceDomain,
    expiresAt: Date.now() + RESET_KEY_LIFETIME_MS,
  });
  const onboard = db.data.identityProjects.some((p) => p.members.includes(member.uuid));
  if (!onboard) {
    // Not yet onboard: the e-mail carries an invitation to create the account.
    db.data.invites.push({ key, space: spaceDomain, member: member.uuid });
  }
  const mail: SentMail = {
    kind: onboard ? 'reset-password' : 'create-account',
    to: member.email,
    space: spaceDomain,
    key,
    link: onboard
      ? `tamsel://app/${spaceDomain}/reset-password?key=${key}`
      : `tamsel://app/${spaceDomain}/user-onboarding?inviteKey=${key}`,
  };
  deliverMail(db, mail);
}

/**
 * An e-mail as the console shows it: with the address that opens its link in the browser
 * (`appAddress`) and on a phone, or, for an e-mailed door code, the code itself.
 */
export function mailText(mail: SentMail, appAddress: string): string {
  const opening =
    mail.kind === 'salto-pin'
      ? [`  code: ${mail.key}`]
      : [
          `  in the browser: ${appAddress}${mail.link.replace(/^tamsel:\/\/app/, '')}`,
          `  on a phone:     ${mail.link}`,
        ];
  return ['', `E-mail (${mail.kind}) to ${mail.to}, space ${mail.space}:`, ...opening, ''].join(
    '\n',
  );
}

/** Puts an e-mail in the outbox and shows it like the others. */
export function deliverMail(db: Db, mail: SentMail) {
  stateOf(db).outbox.push(mail);
  printers.get(db)?.(mail);
}

const header = (request: FastifyRequest, name: string) => {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
};

function apiToken(member: SeedMember, spaceDomain: string) {
  const value = `api_${randomBytes(24).toString('base64url')}`;
  member.sessionTokens.push(value);
  return {
    value,
    refresh_value: `refresh_${randomBytes(24).toString('base64url')}`,
    expire_date: new Date(Date.now() + TOKEN_LIFETIME_MS).toISOString(),
    space_domain_or_uuid: spaceDomain,
  };
}

/** Puts the member into the identity project of the space's back end (regular or demo). */
function joinIdentityProject(db: Db, member: SeedMember, spaceDomain: string) {
  const demo = db.spaceByDomain(spaceDomain)?.demo === true;
  const project = db.data.identityProjects.find((p) =>
    demo ? p.name.endsWith('-demo') : !p.name.endsWith('-demo'),
  );
  if (project && !project.members.includes(member.uuid)) project.members.push(member.uuid);
}

const MIN_PASSWORD_LENGTH = 8;

function checkPassword(password: unknown): string {
  if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) {
    throw new ApiError(400, `The password must have at least ${MIN_PASSWORD_LENGTH} characters`);
  }
  return password;
}

export function registerTokenRoutes(
  app: FastifyInstance,
  db: Db,
  options: { testMode?: boolean; printMail?: (mail: SentMail) => void } = {},
) {
  if (options.printMail) printers.set(db, options.printMail);
  app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, parse(body as string)),
    );

    scope.post<{ Body: Record<string, unknown> | undefined }>(
      '/api/tokens/signup',
      async (request) => {
        requireClientHeaders(request);
        const key = header(request, 'x-invite-token');
        const invite = key ? db.data.invites.find((i) => i.key === key) : undefined;
        // Not 401: the app signs out on that, and no one is signed in here.
        if (!invite) throw new ApiError(404, 'Invalid or expired invitation');
        const member = db.data.members.find((m) => m.uuid === invite.member);
        if (!member) throw new ApiError(404, 'User not found');
        const user = request.body ?? {};
        member.password = checkPassword(user.password);
        for (const field of ['firstname', 'lastname'] as const) {
          if (typeof user[field] === 'string' && user[field] !== '') member[field] = user[field];
        }
        joinIdentityProject(db, member, invite.space);
        // An invitation is used once.
        db.data.invites = db.data.invites.filter((i) => i !== invite);
        return apiToken(member, invite.space);
      },
    );

    scope.post<{ Body: Record<string, unknown> | undefined }>(
      '/api/tokens/resetPassword',
      async (request) => {
        requireClientHeaders(request);
        const state = stateOf(db);
        const key = header(request, 'x-invite-token') ?? '';
        const reset = state.resetKeys.get(key);
        if (!reset || reset.expiresAt <= Date.now()) {
          throw new ApiError(400, 'Invalid or expired reset key');
        }
        const member = db.data.members.find((m) => m.uuid === reset.member);
        if (!member) throw new ApiError(404, 'User not found');
        const body = request.body ?? {};
        member.password = checkPassword(body.password);
        joinIdentityProject(db, member, reset.space);
        state.resetKeys.delete(key);
        return { reset: true };
      },
    );
  });

  if (options.testMode) {
    app.get('/__control/outbox', async () => stateOf(db).outbox);
  }
}
