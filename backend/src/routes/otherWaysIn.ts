/*
 * Plays both sides of a single sign-on: it lists a space's configurations and stands in for the
 * provider's page. A client picks a configuration, opens its form and posts an e-mail; the handler
 * finds a member of that configuration's space, adds a session token to the member's record and
 * redirects with the token in the query. The return address travels from the query through a
 * hidden field to the post, where it is checked.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Db } from '../data/db';
import { ApiError, requireClientHeaders } from '../validate';
import { presentSpaceFor, spaceFromPath } from './records';

// Single sign-on configurations, the identity provider's SAML page, and the remote-opening
// service's source look-up.

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

// The sign-in may end at the app's own page only when that page is on this machine.
function localReturnAddress(value: unknown): string | null {
  // Null means "use the server's own page", so a missing address isn't an error.
  if (typeof value !== 'string' || value === '') return null;
  try {
    // Throws on anything that isn't an absolute URL, which the catch turns into null.
    const url = new URL(value);
    // hostname leaves out the port, so localhost:8081 passes. The dot in '.localhost' matters:
    // app.localhost passes, mylocalhost doesn't.
    const local =
      url.hostname === 'localhost' ||
      url.hostname === '127.0.0.1' ||
      url.hostname.endsWith('.localhost');
    return (url.protocol === 'http:' || url.protocol === 'https:') && local ? url.toString() : null;
  } catch {
    return null;
  }
}

/**
 * The space's domain is the key the configurations are stored under, so it is returned with the
 * match: the sign-in needs it to check membership.
 */
function configByUUID(db: Db, uuid: string) {
  for (const [domain, configs] of Object.entries(db.data.ssoConfigs)) {
    const config = configs.find((c) => c.uuid === uuid);
    if (config) return { domain, config };
  }
  throw new ApiError(404, 'Single sign-on configuration not found');
}

/**
 * The title is escaped here, but the body goes in as it is: callers must escape any value they put
 * in it.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(
    title,
  )}</title></head><body style="font-family:sans-serif;padding:24px">${body}</body></html>`;

/**
 * A body that isn't a string gives no fields, so the e-mail is empty and the sign-in ends as an
 * unknown account instead of failing.
 */
function parseForm(body: unknown): Record<string, string> {
  if (typeof body === 'string') return Object.fromEntries(new URLSearchParams(body));
  return {};
}

export function registerOtherWaysInRoutes(app: FastifyInstance, db: Db) {
  // Public: asked before anyone is signed in.
  app.get<{ Params: { space: string } }>('/api/spaces/:space/ssoConfigs', async (request) => {
    requireClientHeaders(request);
    const space = spaceFromPath(db, request.params.space);
    // The space's flag comes first: configurations stored for a space without it stay hidden.
    if (!space.integrations?.sso_saml) return [];
    return db.data.ssoConfigs[space.domain] ?? [];
  });

  // The form parser is confined to this scope and hands on the raw string; routes outside it don't
  // start accepting forms.
  app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, body),
    );

    scope.get<{ Params: { uuid: string }; Querystring: { return_to?: string } }>(
      '/saml/:uuid',
      async (request, reply) => {
        const { config } = configByUUID(db, request.params.uuid);
        // `||` and not `??`, because provider_name may be an empty string; the heading is then the
        // type, such as 'google'.
        const name = config.provider_name || config.provider_type;
        const returnTo = request.query.return_to ?? '';
        return reply
          .type('text/html')
          .send(
            page(
              name,
              `<h1>${escapeHtml(name)}</h1><form method="post"><input type="hidden" name="return_to" value="${escapeHtml(
                returnTo,
              )}"><label>E-mail <input name="email" type="email" aria-label="E-mail"></label> <button type="submit">Continue</button></form>`,
            ),
          );
      },
    );

    scope.post<{ Params: { uuid: string } }>('/saml/:uuid', async (request, reply) => {
      const { domain } = configByUUID(db, request.params.uuid);
      const form = parseForm(request.body);
      const email = (form.email ?? '').trim().toLowerCase();
      // Stored addresses are compared as they are, so a record with capitals in its e-mail would
      // never match the lower-cased input.
      const member = db.data.members.find((m) => m.email === email && m.spaces.includes(domain));
      const space = db.spaceByDomain(domain);
      if (!member || !space) {
        return reply
          .status(403)
          .type('text/html')
          .send(page('Refused', '<p>This account may not sign in here.</p>'));
      }
      const value = `sso_${randomBytes(12).toString('hex')}`;
      // Stored before the redirect goes out, so the token already works when the client arrives
      // with it.
      member.sessionTokens.push(value);
      const apiToken = {
        value,
        refresh_value: `refresh_${randomBytes(8).toString('hex')}`,
        expire_date: new Date(Date.now() + 30 * 24 * 3600 * 1000).toISOString(),
        space_domain_or_uuid: space.uuid,
        space: { ...presentSpaceFor(db, space, member), is_primary_location: true },
      };
      // Encoded as UTF-8 first, so accented names in the space record survive the base64 step.
      const token = Buffer.from(JSON.stringify(apiToken), 'utf8').toString('base64');
      const target =
        localReturnAddress(form.return_to) ??
        `${request.protocol}://${request.host}/saml/${request.params.uuid}/done`;
      // Standard base64 as the API writes it: "+", "/" and "=" are not escaped.
      return reply.redirect(`${target}${target.includes('?') ? '&' : '?'}token=${token}`, 302);
    });

    // The end of the road when no local address was given. It reads neither the uuid nor the
    // token; the client takes the token from the address.
    scope.get('/saml/:uuid/done', async (_request, reply) =>
      reply.type('text/html').send(page('Signed in', '<p>Signed in.</p>')),
    );
  });
}
