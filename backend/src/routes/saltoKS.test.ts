/*
 * Drives the lock service's routes as a client would: fetch a token, read locks and PIN data, then
 * unlock with a one-time code computed here from the time, a secret and a PIN. Several tests start
 * from `linked`, which obtains the member's token and returns a caller that sends it. The
 * `/__control` routes give the tests what a client cannot see, such as sent mail, the request log
 * and a way to expire tokens. The last tests check which values that log must mask.
 */
import { createHash } from 'node:crypto';

import { VISIT_UUIDS } from '../data/visits';
import { buildServer } from '../server';
import { mailText } from './tokens';
import { ALICE_UUID, MEMBER_SESSION_TOKEN } from '../data/ids';

const lyon = {
  'x-platform': 'android - 14',
  'x-app': 'com.tamsel.member',
  'x-auth-token': MEMBER_SESSION_TOKEN,
  spaceuuidordomain: 'tamsel-lyon',
};
const site = '/salto-ks/v1.1/sites/salto-site-lyon';

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Hashes the UTC time as year, month, day, hours, minutes and seconds, followed by the secret and
 * the PIN, and keeps the first five hex digits. For 6 May 2026 at 13:10:05 UTC the text begins
 * with 20260506131005. The month gets +1 because `getUTCMonth` counts from 0. The time runs to the
 * second, so the tests compute a code right where they send it.
 */
const otp = (secret: string, pin: string, d = new Date()) =>
  createHash('md5')
    .update(
      `${d.getUTCFullYear()}${pad2(d.getUTCMonth() + 1)}${pad2(d.getUTCDate())}` +
        `${pad2(d.getUTCHours())}${pad2(d.getUTCMinutes())}${pad2(d.getUTCSeconds())}${secret}${pin}`,
    )
    .digest('hex')
    .slice(0, 5);

/**
 * The refresh call needs the client and session headers in `lyon`. `call` then sends the bearer
 * token alone, which is all the lock routes get to identify the member.
 */
async function linked() {
  const { app } = await buildServer({ testMode: true });
  const refreshed = await app.inject({ url: '/api/me/oauth2/salto-user/refresh', headers: lyon });
  const authorization = `Bearer ${refreshed.json().access_token}`;
  const call = (method: 'GET' | 'PUT' | 'PATCH', url: string, payload?: object) =>
    app.inject({ method, url, headers: { authorization }, payload });
  return { app, call };
}

describe('Salto KS stand-in', () => {
  it('opens a lock of the seeded IQ with its PIN and refuses a wrong code', async () => {
    const { call } = await linked();
    // `%24` is an encoded `$`. The ids are compared in the order they arrive, so this covers the
    // sorting as well as the set of locks.
    const locks = (await call('GET', `${site}/locks?%24orderby=customer_reference`)).json();
    expect(locks.items.map((l: { id: string }) => l.id)).toEqual([
      'lock-lyon-entrance',
      'lock-lyon-garage',
      'lock-lyon-meeting',
    ]);
    const unlock = (code: string) =>
      call('PATCH', `${site}/locks/lock-lyon-entrance/locking`, {
        locked_state: 'unlocked',
        otp: code,
      });
    expect((await unlock(otp('iq-secret-lyon-1', '4821'))).statusCode).toBe(200);
    // Five characters, as long as a real code, so it is refused for its value and not for its
    // length.
    const refused = await unlock('00000');
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toEqual({ ErrorCode: '403002', Message: expect.any(String) });
  });

  it('e-mails a code, changes the PIN by delta and opens with the new PIN', async () => {
    const { app, call } = await linked();
    const secret = (await call('GET', `${site}/iqs/iq-lyon-2/secret`)).json().secret;
    // This request is what puts the mail in the outbox, so it has to come before the outbox is
    // read.
    expect((await call('GET', `${site}/iqs/iq-lyon-2/pin?send_email=true`)).statusCode).toBe(200);
    const mail = (await app.inject({ url: '/__control/outbox' }))
      .json()
      .find((m: { kind: string }) => m.kind === 'salto-pin');
    const code: string = mail.key;
    // The console shows the code, as the member's mailbox would.
    expect(mailText(mail, 'http://app.test')).toContain(`code: ${code}`);
    // The delta is the new PIN minus the mailed code, modulo 10000, padded to four digits. With
    // code 2000, 1357 - 2000 is -643, and adding 10000 gives 9357; 2000 + 9357 is 11357, which
    // ends in 1357 again. The addition is needed because `%` keeps the minus sign, and the second
    // modulo brings results that were already positive back under 10000.
    const delta = String((((1357 - Number(code)) % 10000) + 10000) % 10000).padStart(4, '0');
    const change = await call('PUT', `${site}/iqs/iq-lyon-2/pin`, {
      otp: otp(secret, code),
      delta,
    });
    expect(change.statusCode).toBe(200);
    // The secret stays the same and only the PIN differs, so success here shows that the delta was
    // applied to the mailed code.
    const open = await call('PATCH', `${site}/locks/lock-lyon-garage/locking`, {
      locked_state: 'unlocked',
      otp: otp(secret, '1357'),
    });
    expect(open.statusCode).toBe(200);

    const logged = (await app.inject({ url: '/__control/requests' })).json();
    // The PIN change is the only PUT this test sends. The log still shows which fields were sent,
    // with a marker in place of each value.
    const put = logged.find((r: { method: string }) => r.method === 'PUT');
    expect(put.body).toEqual({ otp: '<present>', delta: '<present>' });
    expect(put.headers.authorization).toBe('<present>');
  });

  it('answers a stale token with 401 in the vendor shape', async () => {
    const { app, call } = await linked();
    // The client keeps the same token text, so the 401 below comes from what the server now holds
    // about it.
    await app.inject({ method: 'POST', url: '/__control/salto/expire' });
    const me = await call('GET', '/salto-ks/v1.1/me');
    expect(me.statusCode).toBe(401);
    expect(me.json()).toMatchObject({ ErrorCode: expect.any(String), Message: expect.any(String) });
  });

  it("registers a visitor's phone once and gives its key only to its holder", async () => {
    const { app, call } = await linked();
    // The visitor has no session: the uuid of the visit and the client headers are enough to get a
    // token.
    const door = await app.inject({
      url: `/api/public/spaces/tamsel-hub/visits/${VISIT_UUIDS.forBruno}/doorAccessToken`,
      headers: { 'x-platform': 'android - 14', 'x-app': 'com.tamsel.member' },
    });
    const visitor = { authorization: `Bearer ${door.json().access_token}` };
    const devices = (method: 'GET' | 'POST', payload?: object) =>
      app.inject({ method, url: '/salto-ks/v1.1/me/devices', headers: visitor, payload });
    expect((await devices('GET')).json()).toEqual({ items: [] });

    const phone = { device_name: 'Pixel', device_uid: 'uid-1', public_key: 'pk' };
    const registered = await devices('POST', phone);
    expect(registered.statusCode).toBe(200);
    const { id } = registered.json();
    expect((await devices('GET')).json().items).toEqual([
      expect.objectContaining({ id, device_uid: 'uid-1' }),
    ]);
    // The very same phone is a conflict. The next post changes `device_uid` so that the empty key
    // is what gets refused, not a duplicate.
    expect((await devices('POST', phone)).statusCode).toBe(409);
    expect(
      (await devices('POST', { ...phone, device_uid: 'uid-2', public_key: '' })).json(),
    ).toEqual({ ErrorCode: '400011', Message: 'public_key is required' });

    const key = await app.inject({ url: `/salto-ks/v1.1/me/devices/${id}/mkey`, headers: visitor });
    expect(key.json()).toEqual({ mkey_data: expect.any(String) });
    // The member's own token holds other devices.
    expect((await call('GET', `/salto-ks/v1.1/me/devices/${id}/mkey`)).statusCode).toBe(404);
    // A token nobody holds fails with 401, unlike the member's valid token above, which gets 404
    // for a device that is not its own.
    const stranger = await app.inject({
      url: '/salto-ks/v1.1/me/devices',
      headers: { authorization: 'Bearer nobody' },
    });
    expect(stranger.statusCode).toBe(401);
  });

  it('links only the member whose session comes with the page', async () => {
    const { app } = await buildServer({ testMode: true });
    // The member's uuid is in the URL every time and only the headers change, so the session alone
    // decides between 401 and the redirect.
    const page = (headers: Record<string, string>) =>
      app.inject({ url: `/salto-ks/connect?member=${ALICE_UUID}`, headers });
    expect((await page({})).statusCode).toBe(401);
    expect((await page({ 'x-session-token': 'ory_st_someone_else' })).statusCode).toBe(401);
    const linked = await page({ 'x-session-token': MEMBER_SESSION_TOKEN });
    expect(linked.statusCode).toBe(302);
    expect(linked.headers.location).toMatch(/^\/salto-ks\/linked\?token=salto-/);
  });

  it('keeps the link values of the linking page out of the request log', async () => {
    const { app } = await buildServer({ testMode: true });
    await app.inject({
      url: '/salto-ks/linked?token=t-1&siteID=s&iqID=i&secret=s-1&pin=4821&userID=u',
    });
    // Takes the first entry of the log, so the test sends nothing but the request under check
    // before reading it.
    const [logged] = (await app.inject({ url: '/__control/requests' })).json();
    expect(logged.url).not.toMatch(/t-1|s-1|4821/);
    // Masking works value by value: the site stays readable so that the entry is still of use.
    expect(logged.url).toContain('siteID=s');
  });

  it("keeps the IQ secrets and PINs of the member's extra data out of the request log", async () => {
    const { app } = await buildServer({ testMode: true });
    await app.inject({
      method: 'PATCH',
      url: '/api/me/oauth2/salto-user/extra',
      headers: lyon,
      payload: { site_id: 's', iqs: [{ id: 'iq-1', secret: 'sec-9', pin: '2468' }] },
    });
    const [logged] = (await app.inject({ url: '/__control/requests' })).json();
    // The exact comparison shows that masking reaches objects inside the `iqs` array, while the
    // ids around them are kept.
    expect(logged.body).toEqual({
      site_id: 's',
      iqs: [{ id: 'iq-1', secret: '<present>', pin: '<present>' }],
    });
  });
});
