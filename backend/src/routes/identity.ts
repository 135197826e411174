/*
 * Imitates an identity service in memory: it issues login flows, checks passwords, keeps sessions
 * and trades browser sign-in codes for tokens. A flow is created first, then completed by a
 * password post or through the browser form, and either way a session starts under a new token.
 * The browser way ends in a redirect with a code, which the app exchanges together with the code
 * it got with the flow. All projects share the state tied to the current data set, so look-ups
 * compare the project too.
 */
import { randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from '../data/db';
import type { Seed } from '../data/seed';
import type { SeedIdentityProject, SeedMember } from '../data/types';

/**
 * The identity service's public API for native apps, as the generated identity client calls
 * it: login flows (create, get, update with a password), the session behind a session token,
 * and the session-token exchange. Each identity project is served under its own path.
 */

export const LOGIN_FLOW_LIFETIME_MS = 10 * 60 * 1000;
/**
 * Thirty days, or 2592000000 ms. Like the ten minutes of a flow, it is only added to timestamps,
 * with no timer behind it: expiry is noticed when a record is looked up.
 */
const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

interface UiText {
  id: number;
  text: string;
  type: 'error' | 'info' | 'success';
  context?: Record<string, unknown>;
}

/**
 * What the server remembers of one sign-in attempt. After creation only identifier, messages and
 * done change; presentFlow turns the record into the answer.
 */
interface LoginFlowRecord {
  id: string;
  project: string;
  issuedAt: number;
  expiresAt: number;
  refresh: boolean;
  requestedAal: string;
  returnTo?: string;
  /**
   * Set only when the app asked for it at creation. It later serves as the key under which a
   * finished browser sign-in waits.
   */
  exchangeCode?: string;
  requestUrl: string;
  action: string;
  /**
   * The identifier last posted, kept so that the form comes back filled in after a failure.
   */
  identifier: string;
  messages: UiText[];
  /**
   * Set once on success and not taken back; from then on the flow answers 410 even within its
   * lifetime.
   */
  done: boolean;
}

/**
 * Does not hold its own token, which is the key of the map. The member is kept as a uuid, so the
 * current member record is looked up each time.
 */
interface SessionRecord {
  id: string;
  project: string;
  member: string;
  issuedAt: number;
  expiresAt: number;
  authenticatedAt: number;
}

/**
 * One state serves all projects of a data set. Flows and sessions therefore name their project,
 * and the look-ups must compare it.
 */
interface IdentityState {
  flows: Map<string, LoginFlowRecord>;
  /** By session token. */
  sessions: Map<string, SessionRecord>;
  /** Completed browser sign-ins waiting for their exchange, by the flow's init code. */
  exchanges: Map<string, { returnToCode: string; token: string }>;
}

// Flows and sessions live as long as the data set: a reset of the back end drops them.
const states = new WeakMap<Seed, IdentityState>();
/**
 * Creates the state on first use. The key is the data object itself, so once db.data points to a
 * new object the old flows and sessions are out of reach, and the weak key lets them be collected.
 */
function stateOf(db: Db): IdentityState {
  let state = states.get(db.data);
  if (!state) {
    state = { flows: new Map(), sessions: new Map(), exchanges: new Map() };
    states.set(db.data, state);
  }
  return state;
}

const INVALID_CREDENTIALS: UiText = {
  id: 4000006,
  text: 'The provided credentials are invalid, check for spelling mistakes in your password or username, email address, or phone number.',
  type: 'error',
  context: {},
};

/**
 * Used for messages on a single form node, unlike the constant above, which goes into the messages
 * of the whole flow.
 */
const missing = (property: string): UiText => ({
  id: 4000002,
  text: `Property ${property} is missing.`,
  type: 'error',
  context: { property },
});

/**
 * Reason and id are left out of the envelope when they are not given, rather than sent as empty
 * fields.
 */
function genericError(code: number, status: string, message: string, reason?: string, id?: string) {
  return { error: { code, status, message, ...(reason ? { reason } : {}), ...(id ? { id } : {}) } };
}

const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Node gives some repeated headers as a list; the first value counts then.
 */
const header = (request: FastifyRequest, name: string) => {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
};
/**
 * Built from the Host header of the request, so the addresses handed out lead back to the host the
 * app used.
 */
const origin = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? ''}`;
/**
 * 24 random bytes make 32 base64url characters, so a token is 39 characters long with its prefix.
 */
const newToken = () => `ory_st_${randomBytes(24).toString('base64url')}`;

/**
 * timingSafeEqual throws on buffers of different length, so the lengths must be compared first.
 * They are byte lengths: an accented letter counts as two in UTF-8.
 */
function samePassword(given: string, expected: string) {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Messages may be passed as undefined and then become an empty list. The extra attributes are
 * spread last, so they can add to or replace the standard ones.
 */
function inputNode(
  group: string,
  name: string,
  type: string,
  value: unknown,
  label?: UiText,
  messages: UiText[] = [],
  extra: Record<string, unknown> = {},
) {
  return {
    type: 'input',
    group,
    attributes: { name, type, value, disabled: false, node_type: 'input', ...extra },
    messages,
    meta: label ? { label } : {},
  };
}

/**
 * Messages for single nodes are passed in for one answer and not stored, while the flow's own
 * messages stay on the record and show up again when the flow is fetched. The password node has an
 * undefined value, so what was typed is not sent back.
 */
function presentFlow(flow: LoginFlowRecord, nodeMessages: Record<string, UiText[]> = {}) {
  return {
    id: flow.id,
    type: 'api',
    expires_at: iso(flow.expiresAt),
    issued_at: iso(flow.issuedAt),
    created_at: iso(flow.issuedAt),
    updated_at: iso(flow.issuedAt),
    request_url: flow.requestUrl,
    refresh: flow.refresh,
    requested_aal: flow.requestedAal,
    state: 'choose_method',
    ...(flow.returnTo ? { return_to: flow.returnTo } : {}),
    ...(flow.exchangeCode ? { session_token_exchange_code: flow.exchangeCode } : {}),
    ui: {
      action: flow.action,
      method: 'POST',
      ...(flow.messages.length ? { messages: flow.messages } : {}),
      nodes: [
        inputNode('default', 'csrf_token', 'hidden', '', undefined, [], { required: true }),
        inputNode(
          'default',
          'identifier',
          'text',
          flow.identifier,
          { id: 1070004, text: 'ID', type: 'info' },
          nodeMessages.identifier,
          { required: true, autocomplete: 'username' },
        ),
        inputNode(
          'password',
          'password',
          'password',
          undefined,
          { id: 1070001, text: 'Password', type: 'info' },
          nodeMessages.password,
          { required: true, autocomplete: 'current-password' },
        ),
        inputNode('password', 'method', 'submit', 'password', {
          id: 1010001,
          text: 'Sign in',
          type: 'info',
        }),
      ],
    },
  };
}

/**
 * Reports the session as active without a check of its own: callers hand in either a session just
 * started or one that sessionOf found to be live.
 */
function presentSession(session: SessionRecord, member: SeedMember) {
  return {
    id: session.id,
    active: true,
    expires_at: iso(session.expiresAt),
    authenticated_at: iso(session.authenticatedAt),
    issued_at: iso(session.issuedAt),
    authenticator_assurance_level: 'aal1',
    authentication_methods: [
      { method: 'password', aal: 'aal1', completed_at: iso(session.authenticatedAt) },
    ],
    devices: [],
    identity: {
      id: member.uuid,
      schema_id: 'default',
      schema_url: '',
      state: 'active',
      traits: { email: member.email, name: { first: member.firstname, last: member.lastname } },
      verifiable_addresses: [],
      recovery_addresses: [],
    },
  };
}

/**
 * Accepts a uuid or an e-mail address, trimmed and in any capitals. The stored e-mail is compared
 * as it is, so it has to be in lower case to be found. Members of other projects are skipped as if
 * they did not exist.
 */
function memberOfProject(db: Db, project: SeedIdentityProject, identifier: string) {
  const id = identifier.trim().toLowerCase();
  return db.data.members.find(
    (m) => project.members.includes(m.uuid) && (m.uuid.toLowerCase() === id || m.email === id),
  );
}

/** The live session behind a token in this project, seeded tokens included. */
function sessionOf(db: Db, project: SeedIdentityProject, token: string | undefined) {
  if (!token) return undefined;
  // The data set decides whether a token belongs to a member; the session map only adds times and
  // project. Both have to agree, so a stored session is no use once its token no longer leads to a
  // member.
  const member = db.memberByToken(token);
  if (!member || !project.members.includes(member.uuid)) return undefined;
  const state = stateOf(db);
  let session = state.sessions.get(token);
  if (!session) {
    // A token the data set was seeded with: its session starts now.
    const now = Date.now();
    // The project through which the token is first looked up becomes the session's project, and
    // the check below holds later look-ups to it.
    session = {
      id: randomUUID(),
      project: project.name,
      member: member.uuid,
      issuedAt: now,
      expiresAt: now + SESSION_LIFETIME_MS,
      authenticatedAt: now,
    };
    state.sessions.set(token, session);
  }
  // An expired record stays in the map on purpose of this check: if it were deleted, the branch
  // above would take the token for a seeded one and give it another thirty days.
  if (session.project !== project.name || session.expiresAt <= Date.now()) return undefined;
  return { session, member };
}

/**
 * Writes to two places that belong together: the session map for the times, and the member's
 * tokens, without which sessionOf would not find the member. Callers check the credentials first
 * and mark the flow as done.
 */
function startSession(db: Db, project: SeedIdentityProject, member: SeedMember) {
  const now = Date.now();
  const token = newToken();
  const session: SessionRecord = {
    id: randomUUID(),
    project: project.name,
    member: member.uuid,
    issuedAt: now,
    expiresAt: now + SESSION_LIFETIME_MS,
    authenticatedAt: now,
  };
  stateOf(db).sessions.set(token, session);
  // The REST API accepts the identity session token as "X-Auth-Token".
  member.sessionTokens.push(token);
  return { token, session };
}

/**
 * Either the flow or a ready answer. Callers tell them apart by the flow key, which also narrows
 * the type.
 */
type FlowLookup =
  { flow: LoginFlowRecord } | { status: 404 | 410 | 400; body: Record<string, unknown> };

/**
 * The single gate for everything done with an existing flow. A malformed id gives 400, an unknown
 * one 404 and a finished or expired one 410. An id repeated in the query arrives as a list and
 * counts as malformed.
 */
function lookUpFlow(db: Db, project: SeedIdentityProject, id: unknown): FlowLookup {
  if (typeof id !== 'string' || id === '') {
    return {
      status: 400,
      body: genericError(
        400,
        'Bad Request',
        'The request was malformed or contained invalid parameters',
        'The flow query parameter is missing or malformed.',
      ),
    };
  }
  const flow = stateOf(db).flows.get(id);
  // A flow of another project is answered exactly like an unknown one.
  if (!flow || flow.project !== project.name) {
    return {
      status: 404,
      body: genericError(
        404,
        'Not Found',
        'The requested resource could not be found',
        'Unable to locate the resource',
      ),
    };
  }
  if (flow.done || flow.expiresAt <= Date.now()) {
    // The since value is the time past expiry multiplied by a million, from milliseconds to
    // nanoseconds: 2 ms late gives 2000000. A flow completed before its expiry would come out
    // negative, so it is held at 0.
    return {
      status: 410,
      body: {
        ...genericError(
          410,
          'Gone',
          'self-service flow expired',
          'The self-service flow expired or was completed; start a new one.',
          'self_service_flow_expired',
        ),
        expired_at: iso(flow.expiresAt),
        since: Math.max(0, Date.now() - flow.expiresAt) * 1e6,
      },
    };
  }
  return { flow };
}

/**
 * The Exclude type lets only the failure half in, so a found flow cannot be sent raw by mistake.
 */
function sendLookupFailure(
  reply: FastifyReply,
  lookup: Exclude<FlowLookup, { flow: LoginFlowRecord }>,
) {
  return reply.status(lookup.status).send(lookup.body);
}

type Query = Record<string, string | undefined>;

/**
 * Adds the routes of one project under its path. The path is fixed at registration, while the
 * project's members are read anew for each request through current().
 */
function registerProject(app: FastifyInstance, db: Db, seeded: SeedIdentityProject) {
  const base = seeded.path;
  // Read per request, so a reset data set is the one that counts.
  const current = () => db.data.identityProjects.find((p) => p.name === seeded.name) ?? seeded;

  app.get(`${base}/self-service/login/api`, async (request, reply) => {
    const project = current();
    const query = request.query as Query;
    const aal = query.aal ?? 'aal1';
    if (aal !== 'aal1' && aal !== 'aal2') {
      return reply
        .status(400)
        .send(
          genericError(
            400,
            'Bad Request',
            'The request was malformed or contained invalid parameters',
            'Unknown authenticator assurance level.',
          ),
        );
    }
    // Checked when the flow is created, because the browser step later redirects to the stored
    // address without checking it again.
    if (query.return_to !== undefined && !allowedReturnTo(query.return_to)) {
      return reply
        .status(400)
        .send(
          genericError(
            400,
            'Bad Request',
            'Requested return_to URL is not allowed.',
            undefined,
            'self_service_flow_return_to_forbidden',
          ),
        );
    }
    const refresh = query.refresh === 'true';
    const held = sessionOf(db, project, header(request, 'x-session-token'));
    // A live session blocks a new flow unless the app asks for a refresh; an expired or unknown
    // token does not count as held.
    if (held && !refresh) {
      return reply
        .status(400)
        .send(
          genericError(
            400,
            'Bad Request',
            'A valid session was detected and thus login is not possible. Did you forget to set `?refresh=true`?',
            undefined,
            'session_already_available',
          ),
        );
    }
    const now = Date.now();
    const id = randomUUID();
    // The id is made beforehand because the action address contains it. The exchange code is
    // issued only for the exact query value true.
    const flow: LoginFlowRecord = {
      id,
      project: project.name,
      issuedAt: now,
      expiresAt: now + LOGIN_FLOW_LIFETIME_MS,
      refresh,
      requestedAal: aal,
      returnTo: query.return_to,
      exchangeCode:
        query.return_session_token_exchange_code === 'true'
          ? randomBytes(24).toString('base64url')
          : undefined,
      requestUrl: `${origin(request)}${request.url}`,
      action: `${origin(request)}${base}/self-service/login?flow=${id}`,
      identifier: '',
      messages: [],
      done: false,
    };
    stateOf(db).flows.set(id, flow);
    return presentFlow(flow);
  });

  app.get(`${base}/self-service/login/flows`, async (request, reply) => {
    const project = current();
    const lookup = lookUpFlow(db, project, (request.query as Query).id);
    if (!('flow' in lookup)) return sendLookupFailure(reply, lookup);
    return presentFlow(lookup.flow);
  });

  app.post(`${base}/self-service/login`, async (request, reply) => {
    const project = current();
    const lookup = lookUpFlow(db, project, (request.query as Query).flow);
    if (!('flow' in lookup)) return sendLookupFailure(reply, lookup);
    const { flow } = lookup;
    // A request without a body reads as an empty form and ends in the answer for an unknown
    // method.
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Values that are not strings read as empty, so a number sent as the password counts as
    // missing.
    const text = (name: string) => (typeof body[name] === 'string' ? (body[name] as string) : '');

    // The flow stays open: the browser form continues it under the same id, and only success there
    // completes it.
    if (body.method === 'oidc') {
      // Sign-in with an outside provider needs a browser: the app opens this address.
      return reply.status(422).send({
        error: {
          code: 422,
          status: 'Unprocessable Entity',
          id: 'browser_location_change_required',
          message:
            'In order to complete this flow please redirect the browser to: redirect_browser_to',
        },
        redirect_browser_to: `${origin(request)}${base}/self-service/login/browser?flow=${flow.id}`,
      });
    }
    if (body.method !== 'password') {
      // Messages are replaced, not added to, so the flow shows only the outcome of the latest
      // attempt.
      flow.messages = [
        {
          id: 4010001,
          text: 'Could not find a strategy to log you in with. Did you fill out the form correctly?',
          type: 'error',
        },
      ];
      return reply.status(400).send(presentFlow(flow));
    }
    const identifier = text('identifier');
    const password = text('password');
    flow.identifier = identifier;
    if (!identifier || !password) {
      // Clears an earlier failure, since the messages for this attempt sit on the nodes. With both
      // fields empty, both nodes get one.
      flow.messages = [];
      return reply.status(400).send(
        presentFlow(flow, {
          ...(identifier ? {} : { identifier: [missing('identifier')] }),
          ...(password ? {} : { password: [missing('password')] }),
        }),
      );
    }
    const member = memberOfProject(db, project, identifier);
    // The order matters: the password is compared only once a member is found. All three failures
    // share one message.
    if (!member || member.archived || !samePassword(password, member.password)) {
      flow.messages = [INVALID_CREDENTIALS];
      return reply.status(400).send(presentFlow(flow));
    }
    // Marked before the session starts, so posting again gets a 410 and no second token.
    flow.done = true;
    const { token, session } = startSession(db, project, member);
    return { session_token: token, session: presentSession(session, member) };
  });

  // The service's own liveness probe, open to anyone: the app asks it to know the service is back.
  app.get(`${base}/health/alive`, async () => ({ status: 'ok' }));

  app.get(`${base}/sessions/whoami`, async (request, reply) => {
    const project = current();
    const held = sessionOf(db, project, header(request, 'x-session-token'));
    if (!held) {
      return reply
        .status(401)
        .send(
          genericError(
            401,
            'Unauthorized',
            'The request could not be authorized',
            'No valid session credentials found in the request.',
            'session_inactive',
          ),
        );
    }
    return presentSession(held.session, held.member);
  });

  app.get(`${base}/sessions/token-exchange`, async (request, reply) => {
    const project = current();
    const query = request.query as Query;
    const initCode = query.init_code ?? '';
    // An empty init code is not looked up at all, and so is answered like an unknown one.
    const pending = initCode ? stateOf(db).exchanges.get(initCode) : undefined;
    // Both codes must fit: the init code finds the entry and the return code has to equal the
    // stored one. A failed try leaves the entry in place, so the right pair still works
    // afterwards.
    if (!pending || !query.return_to_code || pending.returnToCode !== query.return_to_code) {
      return reply
        .status(404)
        .send(
          genericError(
            404,
            'Not Found',
            'The requested resource could not be found',
            'no session yet for this "code"',
          ),
        );
    }
    // Removed before the session is looked at, so the codes work once, even when the session turns
    // out to have ended and the answer is 410.
    stateOf(db).exchanges.delete(initCode);
    const held = sessionOf(db, project, pending.token);
    if (!held) {
      return reply
        .status(410)
        .send(genericError(410, 'Gone', 'The session of this code has ended'));
    }
    return { session_token: pending.token, session: presentSession(held.session, held.member) };
  });

  // The browser step of a login flow (reached through a 422 "redirect_browser_to"): a plain
  // form whose success ends at the flow's return address with a one-time "code".
  app.get(`${base}/self-service/login/browser`, async (request, reply) => {
    const project = current();
    const lookup = lookUpFlow(db, project, (request.query as Query).flow);
    if (!('flow' in lookup)) return sendLookupFailure(reply, lookup);
    // The form carries only the flow id; the flow itself stays on the server and is looked up
    // again when the form is posted.
    return reply.type('text/html').send(browserForm(lookup.flow.id, base));
  });

  app.post(`${base}/self-service/login/browser`, async (request, reply) => {
    const project = current();
    const lookup = lookUpFlow(db, project, (request.query as Query).flow);
    if (!('flow' in lookup)) return sendLookupFailure(reply, lookup);
    const { flow } = lookup;
    const form = parseForm(request.body);
    const member = memberOfProject(db, project, form.identifier ?? '');
    if (!member || !samePassword(form.password ?? '', member.password)) {
      // The flow is not marked as done, so the member can try again in the same form.
      return reply
        .status(400)
        .type('text/html')
        .send(browserForm(flow.id, base, true));
    }
    // Without an exchange code the session could not be fetched, and without an address the
    // browser could not return. This is tested before the flow is completed, so no session is
    // started for nothing.
    if (!flow.exchangeCode || !flow.returnTo) {
      return reply
        .status(400)
        .send(
          genericError(400, 'Bad Request', 'This flow has no return address for a browser sign-in'),
        );
    }
    flow.done = true;
    const { token } = startSession(db, project, member);
    const returnToCode = randomBytes(24).toString('base64url');
    // Stored before the redirect goes out, so the entry is there when the app comes to exchange
    // its codes. The token itself stays out of the address.
    stateOf(db).exchanges.set(flow.exchangeCode, { returnToCode, token });
    const target = new URL(flow.returnTo);
    target.searchParams.set('code', returnToCode);
    // A 303 makes the browser follow with a GET instead of posting the credentials again.
    return reply.redirect(target.toString(), 303);
  });
}

// Only the app's own address or a local page may receive the browser step's code.
function allowedReturnTo(value: string) {
  // The URL constructor throws on relative or malformed text, which then counts as not allowed.
  try {
    const url = new URL(value);
    // For the app schemes the rest of the address is not looked at.
    if (url.protocol === 'tamsel:' || url.protocol === 'exp:') return true;
    // The host name is compared whole and without its port: localhost on port 8081 passes, while
    // localhost.example does not.
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      ['localhost', '127.0.0.1'].includes(url.hostname)
    );
  } catch {
    return false;
  }
}

/**
 * A posted HTML form arrives as a string and a JSON body as an object. Anything else gives an
 * empty form, whose fields the caller reads as empty text.
 */
function parseForm(body: unknown): Record<string, string | undefined> {
  if (typeof body === 'string') return Object.fromEntries(new URLSearchParams(body));
  if (body && typeof body === 'object') return body as Record<string, string | undefined>;
  return {};
}

/**
 * The flow id travels in the action address, encoded, so the post finds the same flow again. The
 * failure notice appears only after a refused attempt.
 */
function browserForm(flowId: string, base: string, failed = false) {
  const action = `${base}/self-service/login/browser?flow=${encodeURIComponent(flowId)}`;
  return `<!doctype html><html><body><form method="post" action="${action}">${
    failed ? '<p role="alert">The provided credentials are invalid.</p>' : ''
  }<input name="identifier" aria-label="Identifier"><input name="password" type="password" aria-label="Password"><button type="submit">Sign in</button></form></body></html>`;
}

/** Registers every identity project of the data set under its own path. */
export function registerIdentityRoutes(app: FastifyInstance, db: Db) {
  // Fastify keeps what a registered plugin adds within its scope, so this form parser does not
  // reach routes outside it.
  app.register(async (scope) => {
    // The browser step posts an HTML form.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, body),
    );
    // The list is read once, at start: a project that only a later data set contains gets no
    // routes.
    for (const project of db.data.identityProjects) registerProject(scope, db, project);
  });
}
