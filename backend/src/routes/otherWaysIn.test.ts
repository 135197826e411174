/*
 * Checks single sign-on from the public list of configurations to a usable session, then the
 * public space records a sign-up starts from. The sign-in tests post the provider's form and read
 * the token out of the redirect, without following it.
 */
import { SSO_SPACE_UUID } from '../data/otherWaysIn';
import { buildServer } from '../server';

const client = { 'x-platform': 'web - 1', 'x-app': 'com.tamsel.member' };
const GOOGLE = 'b1a2c3d4-0000-4000-8000-00000000550a';

type App = Awaited<ReturnType<typeof buildServer>>['app'];

/**
 * Posts the form directly, as the page's button would, so the test chooses the return address
 * itself.
 */
const signInAtProvider = (app: App, email: string, returnTo: string) =>
  app.inject({
    method: 'POST',
    url: `/saml/${GOOGLE}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ email, return_to: returnTo }).toString(),
  });

/**
 * Takes the raw text after token= because the base64 is written unescaped: a query parser would
 * turn each '+' into a space and spoil it.
 */
const tokenOf = (location: string) => {
  const raw = /[?&]token=([^&#]*)/.exec(location)?.[1] ?? '';
  return JSON.parse(Buffer.from(raw, 'base64').toString('utf8'));
};

describe('single sign-on', () => {
  it('lists the configurations of a space to anyone, and none for a space without it', async () => {
    const { app } = await buildServer();
    const sso = await app.inject({
      url: `/api/spaces/${SSO_SPACE_UUID}/ssoConfigs`,
      headers: client,
    });
    expect(sso.statusCode).toBe(200);
    // An exact list: both configurations, in this order. The empty provider_name is expected and
    // reaches the client as it is.
    expect(sso.json()).toEqual([
      expect.objectContaining({ provider_type: 'google', provider_name: '' }),
      expect.objectContaining({ provider_type: 'other', provider_name: 'Quartier Identity' }),
    ]);
    const hub = await app.inject({ url: '/api/spaces/tamsel-hub/ssoConfigs', headers: client });
    expect(hub.json()).toEqual([]);
  });

  it('ends at a local return address with a token the API accepts', async () => {
    const { app } = await buildServer();
    // The capital in the e-mail shows that the address is matched in lower case, while the path
    // /Callback must keep its own capital.
    const answer = await signInAtProvider(
      app,
      'Hugo@sso.tamsel.test',
      'http://localhost:8081/Callback',
    );
    expect(answer.statusCode).toBe(302);
    const location = String(answer.headers.location);
    expect(location.startsWith('http://localhost:8081/Callback?token=')).toBe(true);
    const token = tokenOf(location);
    expect(token).toMatchObject({
      space_domain_or_uuid: SSO_SPACE_UUID,
      space: { domain: 'tamsel-sso' },
    });

    // The proof that the token is more than well formed: its value opens a members' route as a
    // session token.
    const spaces = await app.inject({
      url: '/api/me/spaces',
      headers: { ...client, 'x-auth-token': token.value, spaceuuidordomain: SSO_SPACE_UUID },
    });
    expect(spaces.statusCode).toBe(200);
    expect(spaces.json()).toEqual([
      expect.objectContaining({ domain: 'tamsel-sso', is_primary_location: true }),
    ]);
  });

  // A host elsewhere, a scheme that isn't http or https, and an empty value each count as no local
  // address, so the redirect falls back to the server's own done page.
  it.each([['https://evil.example/Callback'], ['javascript:alert(1)'], ['']])(
    'keeps the token on its own host when asked to return to %p',
    async (returnTo) => {
      const { app } = await buildServer();
      const answer = await signInAtProvider(app, 'hugo@sso.tamsel.test', returnTo);
      expect(String(answer.headers.location)).toMatch(
        new RegExp(`^http://localhost(:\\d+)?/saml/${GOOGLE}/done\\?token=`),
      );
    },
  );

  it('refuses a member of another space', async () => {
    const { app } = await buildServer();
    // The account exists but doesn't belong to the configuration's space, so it gets 403 and no
    // redirect.
    const answer = await signInAtProvider(
      app,
      'alice@tamsel.test',
      'http://localhost:8081/Callback',
    );
    expect(answer.statusCode).toBe(403);
  });
});

describe('public records for sign-up', () => {
  it('carry self sign-up and the locations of an organisation', async () => {
    const { app } = await buildServer();
    const answer = await app.inject({
      url: '/api/public/spaces/tamsel-collective',
      headers: client,
    });
    // An array inside toMatchObject must match in length and order, so exactly these two locations
    // are expected.
    expect(answer.json()).toMatchObject({
      self_sign_up: true,
      children_spaces: [{ name: 'Collective Chartrons' }, { name: 'Collective Saint-Michel' }],
    });
    // The same flag decides whether the ssoConfigs route lists anything.
    const sso = await app.inject({ url: '/api/public/spaces/tamsel-sso', headers: client });
    expect(sso.json().integrations).toMatchObject({ sso_saml: true });
  });
});
