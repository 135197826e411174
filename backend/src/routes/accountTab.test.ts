/*
 * Drives the profile, space and picture routes through injected requests, with no network socket.
 * Each test builds its own server, sends the shared member headers, and judges the outcome by the
 * answer, by a later read through the API, or by looking straight into `db.data`. The refusal
 * tests take the stored state first and compare it afterwards, so a route that answers with an
 * error but has already written something still fails. `picturePart` supplies the upload bodies
 * for both picture tests.
 */
import { buildServer } from '../server';
import { ALICE_UUID, BRUNO_UUID, MEMBER_SESSION_TOKEN, SEGMENTS } from '../data/ids';

const client = { 'x-platform': 'android - 14', 'x-app': 'com.tamsel.member' };
/**
 * The `spaceuuidordomain` header picks the space `/api/me` answers for; a test that needs another
 * space overrides this one key and keeps the session.
 */
const member = { ...client, 'x-auth-token': MEMBER_SESSION_TOKEN, spaceuuidordomain: 'tamsel-hub' };
const ALICE = `/api/users/${ALICE_UUID}`;

// A whole 1 × 1 PNG, with bytes above 0x7f that a text round trip would mangle.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Builds the multipart body by hand so a test can choose the declared type, the file name and the
 * bytes independently. The returned `type` must go out as the content-type header, because it
 * carries the boundary that the body is split on.
 */
function picturePart(type = 'image/png', filename = 'me.png', bytes = PICTURE) {
  const boundary = '----tamsel-picture';
  // Joined as buffers rather than as one string, since decoding the picture to text would change
  // its bytes.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\n` +
        `Content-Type: ${type}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

describe('account routes', () => {
  it("gives the member the segments of the header's space and the space its menu links", async () => {
    const { app } = await buildServer();
    const me = (await app.inject({ url: '/api/me', headers: member })).json();
    expect(me.space_segments).toEqual([{ uuid: SEGMENTS.FREELANCERS }]);
    const lyon = (
      await app.inject({ url: '/api/me', headers: { ...member, spaceuuidordomain: 'tamsel-lyon' } })
    ).json();
    // The same member and session, but no segments in this space: the list follows the header and
    // is not the member's whole set.
    expect(lyon.space_segments).toEqual([]);
    const space = (await app.inject({ url: '/api/spaces/tamsel-hub', headers: member })).json();
    expect(space.menu_tab_extensions.map((l: { label: string }) => l.label)).toEqual([
      'Freelancer perks',
      'Resident companies portal',
      'Draft: parking passes',
    ]);
  });

  // Each change is spread over an otherwise valid `title: 'Changed'`, so a route that stored the
  // good field before refusing the bad one would be caught.
  it.each([
    ['a language outside the offered ones', { language: 'xx-YY' }],
    ['an empty first name', { firstname: ' ' }],
    ['a job title of 101 characters', { title: 'x'.repeat(101) }],
    ['a skill that is not a text', { skills: ['Design', 3] }],
    ['51 skills', { skills: Array.from({ length: 51 }, (_, i) => `s${i}`) }],
  ])('refuses a profile with %s and keeps the stored one whole', async (_case, change) => {
    const { app, db } = await buildServer();
    // A deep copy is needed: the found member is the live object, and comparing it with itself
    // later would pass whatever the route did.
    const before = structuredClone(db.data.members.find((m) => m.uuid === ALICE_UUID));
    const response = await app.inject({
      method: 'PATCH',
      url: ALICE,
      headers: member,
      payload: { title: 'Changed', ...change },
    });
    expect(response.statusCode).toBe(400);
    expect(db.data.members.find((m) => m.uuid === ALICE_UUID)).toEqual(before);
  });

  it("stores the profile's fields, never another member's", async () => {
    const { app } = await buildServer();
    const saved = await app.inject({
      method: 'PATCH',
      url: ALICE,
      headers: member,
      payload: {
        title: 'Lead designer',
        language: 'fr-FR',
        skills: ['Design'],
        profile_picture: 'x',
      },
    });
    // The `'x'` sent as `profile_picture` is dropped without an error, and the answer still shows
    // null; a picture gets in through the upload route.
    expect(saved.json()).toMatchObject({
      title: 'Lead designer',
      language: 'fr-FR',
      skills: ['Design'],
      profile_picture: null,
    });
    const other = await app.inject({
      method: 'PATCH',
      url: `/api/users/${BRUNO_UUID}`,
      headers: member,
      payload: { title: 'x' },
    });
    expect(other.statusCode).toBe(403);
  });

  it('keeps the bytes of an uploaded picture and serves them under its href', async () => {
    const { app } = await buildServer();
    const { body, type } = picturePart();
    const uploaded = await app.inject({
      method: 'POST',
      url: `${ALICE}/files/profilePicture`,
      headers: { ...member, 'content-type': type },
      payload: body,
    });
    const { href } = uploaded.json();
    expect(href).toBe(`/files/users/${ALICE_UUID}/me.png`);
    // Sent without member headers, so the picture must be served to a request that carries no
    // session.
    const served = await app.inject({ url: `${href}?size=large` });
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(PICTURE)).toBe(true);
    expect((await app.inject({ url: `/files/users/${ALICE_UUID}/other.png` })).statusCode).toBe(
      404,
    );
  });

  // The declared type is `image/png` in each case, so the status has to come from the bytes.
  // Sixteen bytes hold a full PNG signature and the start of the first chunk, which shows that the
  // signature alone is not enough. The last case is 10 MB of zeros plus the picture, just over the
  // limit.
  it.each([
    ['an empty file', Buffer.alloc(0), 400],
    ['bytes that are no picture', Buffer.from('%PDF-1.7 not a picture'), 415],
    ['the first bytes of a PNG only', Buffer.from(PICTURE.subarray(0, 16)), 415],
    ['a picture over 10 MB', Buffer.concat([PICTURE, Buffer.alloc(10 * 1024 * 1024)]), 413],
  ])('refuses %s as the profile picture and keeps the one stored', async (_, bytes, status) => {
    const { app } = await buildServer();
    const before = (await app.inject({ url: '/api/me', headers: member })).json().profile_picture;
    const { body, type } = picturePart('image/png', 'me.png', bytes);
    const refused = await app.inject({
      method: 'POST',
      url: `${ALICE}/files/profilePicture`,
      headers: { ...member, 'content-type': type },
      payload: body,
    });
    expect(refused.statusCode).toBe(status);
    expect((await app.inject({ url: '/api/me', headers: member })).json().profile_picture).toBe(
      before,
    );
  });
});
