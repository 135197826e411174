/*
 * Checks the scrubber on one realistic event from three sides: the planted secrets are gone, the
 * harmless text around them is intact, and the input itself is not modified. The tests share
 * `event`, so they rely on `scrubSecrets` working on a copy.
 */
import { FILTERED, scrubSecrets } from './scrub';

// An event as the crash-report SDK hands it over, with a secret planted in each place one can
// reach it: headers, URLs, query pairs, breadcrumbs, messages, JSON text and extra data.
const SECRETS = {
  session: 'ory_st_abc123',
  authHeader: 'hdr-auth-777',
  invite: 'inv-token-42',
  resetKey: 'reset-key-99',
  inviteKey: 'inv-key-5',
  doorToken: 'door-tok-31',
  kisi: 'kisi-secret-8',
  welcomr: 'welcomr-k-2',
  salto: 'salto-bearer-6',
  digitalKey: 'digital-key-1',
};

/**
 * Both ways of finding a secret are exercised. `X-Auth-Token` under `headers` is replaced whole
 * because of its field name, while `saltoKey` is not a secret name, so its JSON text is searched
 * and only `digitalKey` inside it is replaced.
 */
const event = {
  event_id: 'e-1',
  message: `Request failed with X-Session-Token: ${SECRETS.session}`,
  request: {
    url: `https://demo.tamsel.test/acme/reset-password?key=${SECRETS.resetKey}`,
    headers: { 'X-Auth-Token': SECRETS.authHeader, 'X-Platform': 'ios - 17.2' },
    query_string: [
      ['inviteKey', SECRETS.inviteKey],
      ['location', 'loc-1'],
    ],
  },
  exception: {
    values: [{ type: 'Error', value: `open failed for ?visit=v-1&token=${SECRETS.doorToken}` }],
  },
  breadcrumbs: [
    {
      category: 'xhr',
      data: { url: `https://api.tamsel.test/api/invites?X-Invite-Token=${SECRETS.invite}` },
    },
    {
      category: 'console',
      message: `wss://api.tamsel.test/ws?X-Auth-Token=${SECRETS.session}&platform=mobile`,
    },
    {
      category: 'fetch',
      data: {
        headers: {
          Authorization: `KISI-LOGIN ${SECRETS.kisi}`,
          'k-token': SECRETS.welcomr,
        },
      },
    },
    { category: 'console', message: `Authorization: Bearer ${SECRETS.salto}` },
  ],
  extra: {
    saltoKey: JSON.stringify({ digitalKey: SECRETS.digitalKey, lock: 'Front door' }),
    route: { name: 'sign-in-reset-password', params: { spaceDomain: 'acme' } },
  },
};

describe('crash-report scrubbing', () => {
  test('no token, key or credential survives anywhere in an event', () => {
    const text = JSON.stringify(scrubSecrets(event));
    for (const [name, secret] of Object.entries(SECRETS)) {
      // Comparing the name along with the result makes a failure say which secret got through.
      expect({ name, found: text.includes(secret) }).toEqual({ name, found: false });
    }
  });

  test('what is not a secret stays readable', () => {
    const scrubbed = scrubSecrets(event);
    expect(scrubbed.request.headers).toEqual({
      'X-Auth-Token': FILTERED,
      'X-Platform': 'ios - 17.2',
    });
    expect(scrubbed.request.url).toBe(
      `https://demo.tamsel.test/acme/reset-password?key=${FILTERED}`,
    );
    // A two-item array whose first item is a secret name counts as a name and value pair;
    // `location` is not such a name, so its pair is kept.
    expect(scrubbed.request.query_string).toEqual([
      ['inviteKey', FILTERED],
      ['location', 'loc-1'],
    ]);
    // The match ends at `&`, which is why `platform=mobile` survives.
    expect(scrubbed.breadcrumbs[1]?.message).toBe(
      `wss://api.tamsel.test/ws?X-Auth-Token=${FILTERED}&platform=mobile`,
    );
    // In running text the scheme is kept; under an `Authorization` field the whole value would go.
    expect(scrubbed.breadcrumbs[3]?.message).toBe(`Authorization: Bearer ${FILTERED}`);
    // The replaced value stops at its closing quote, so the text still parses as JSON.
    expect(JSON.parse(scrubbed.extra.saltoKey)).toEqual({
      digitalKey: FILTERED,
      lock: 'Front door',
    });
    // The route's name contains "password", but no `=` or `:` with a value follows it, so it
    // stays.
    expect(scrubbed.extra.route).toEqual(event.extra.route);
    expect(scrubbed.exception.values[0]?.value).toBe(
      `open failed for ?visit=v-1&token=${FILTERED}`,
    );
  });

  test('leaves the event it was given untouched and copes with cycles', () => {
    const before = JSON.stringify(event);
    scrubSecrets(event);
    expect(JSON.stringify(event)).toBe(before);

    const looped: Record<string, unknown> = { token: 'loop-secret' };
    // The scrubber registers each copy before walking its fields, so `self` resolves to the copy
    // under construction instead of recursing without end.
    looped.self = looped;
    const scrubbed = scrubSecrets(looped);
    expect(scrubbed.token).toBe(FILTERED);
    expect(scrubbed.self).toBe(scrubbed);
  });
});
