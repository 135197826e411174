/*
 * Checks that the picture paths found in API answers can be fetched and come back as PNGs of a
 * fixed size per kind. The first test gathers benefit, event, space file and favicon paths from
 * four answers and hands them to one helper, which reads the size out of the PNG bytes. The others
 * cover the favicons reported by an e-mail lookup and paths that must answer 404.
 */
import { buildServer } from '../server';
import { ALICE_UUID, MEMBER_SESSION_TOKEN } from '../data/ids';

const HUB = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';
const client = { 'x-platform': 'android - 14', 'x-app': 'com.tamsel.member' };
const member = { ...client, 'x-auth-token': MEMBER_SESSION_TOKEN, spaceuuidordomain: HUB };
const PNG_SIGNATURE = '89504e470d0a1a0a';

type App = Awaited<ReturnType<typeof buildServer>>['app'];

/** The width and height of a PNG answer, after checking it is one. */
async function pictureSize(app: App, href: string) {
  // `?size=large` is appended as it stands, so `href` must not carry a query of its own. No client
  // or session headers are sent, so pictures have to be answered without them.
  const reply = await app.inject({ url: `${href}?size=large` });
  // The path sits in both arrays so that a failure inside a loop names the picture that broke.
  expect([href, reply.statusCode, reply.headers['content-type']]).toEqual([href, 200, 'image/png']);
  const bytes = reply.rawPayload;
  expect(bytes.subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE);
  // After the 8-byte signature come the first chunk's 4-byte length and 4-byte type, so the
  // big-endian width starts at byte 16 and the height at byte 20.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the pictures the seeded records point at', () => {
  it('answers every benefit logo, event cover and space picture the API hands out', async () => {
    const { app } = await buildServer();
    const benefits = (
      await app.inject({ url: `/api/spaces/${HUB}/benefits`, headers: member })
    ).json<{ data: { logo_picture: string }[] }>().data;
    const events = (
      await app.inject({
        url: `/api/spaces/${HUB}/events?subscriberType=user&subscriberUUID=${ALICE_UUID}&beneficiaryUUID=${ALICE_UUID}&withEnded=true`,
        headers: member,
      })
    ).json<{ cover: string }[]>();
    const files = (
      await app.inject({ url: '/api/public/spaces/tamsel-hub/files?type=content', headers: client })
    ).json<{ data: { href: string }[] }>().data;
    const { favicon } = (
      await app.inject({ url: '/api/public/spaces/tamsel-hub', headers: client })
    ).json<{ favicon: string }>();

    // Empty lists would let the loops below pass without fetching a single picture.
    expect(benefits.length).toBeGreaterThan(0);
    expect(events.length).toBeGreaterThan(0);
    expect(files.length).toBeGreaterThan(0);
    for (const { logo_picture } of benefits) {
      expect(await pictureSize(app, logo_picture)).toEqual([240, 240]);
    }
    for (const { cover } of events) expect(await pictureSize(app, cover)).toEqual([640, 360]);
    for (const { href } of files) expect(await pictureSize(app, href)).toEqual([480, 336]);
    expect(await pictureSize(app, favicon)).toEqual([128, 128]);
  });

  it('gives the space choice the logo the space has', async () => {
    const { app } = await buildServer();
    const found = (
      await app.inject({ url: '/api/public/spacesFromEmail?email=alice%40tamsel.test' })
    ).json<{ domain: string; favicon: string | null }[]>();
    // Arrays are compared by position, so the order of the spaces is checked along with their
    // favicons.
    expect(found.map((s) => [s.domain, s.favicon])).toEqual([
      ['tamsel-hub', '/files/spaces/tamsel-hub/favicon.png'],
      ['tamsel-lyon', null],
      ['tamsel-network', null],
    ]);
  });

  it.each([
    ['a logo no benefit has', '/files/benefits/unknown.png'],
    ['a cover no event has', '/files/events/unknown.png'],
    ['the logo of a space without one', '/files/spaces/tamsel-lyon/favicon.png'],
    ['a picture of an unknown space', '/files/spaces/nowhere/pictures/lobby.png'],
    ['a picture the space does not list', '/files/spaces/tamsel-hub/pictures/cellar.png'],
  ])('is not found for %s', async (_case, url) => {
    const { app } = await buildServer();
    expect((await app.inject({ url })).statusCode).toBe(404);
  });
});
