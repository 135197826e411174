/*
 * Exercises the account routes through the server's inject, without opening a port, as one
 * signed-in member. Each case builds its own server and then works through requests alone, so one
 * route often supplies what the next needs: the status list gives the UUID to set, and the e-mail
 * list gives the link to download. What a public answer leaves out is read from the control route
 * of test mode.
 */
import { createHash } from 'node:crypto';

import { BADGE_PNG } from '../data/pictures';
import { buildServer } from '../server';
import { MEMBER_SESSION_TOKEN } from '../data/ids';

const client = { 'x-platform': 'android - 14', 'x-app': 'com.tamsel.member' };
const alice = { ...client, 'x-auth-token': MEMBER_SESSION_TOKEN, spaceuuidordomain: 'tamsel-hub' };
/**
 * Has to be the same space as the one in the header above: statuses are listed through this path
 * but set through the header, and a UUID from another space would be answered with 404.
 */
const hub = '/api/spaces/8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';

/** A multipart body of text fields and, optionally, one file part. */
function multipart(
  fields: Record<string, string>,
  file?: { name: string; type: string; bytes: Buffer },
) {
  // Each part opens with this boundary after two extra dashes, and the closing line has two more
  // at its end. The text must not occur inside a field or file.
  const boundary = '----tamsel-test';
  const parts: Buffer[] = Object.entries(fields).map(([k, v]) =>
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`),
  );
  if (file) {
    // The file's bytes are joined as a Buffer between its header and the line break, because a
    // trip through a string would change a binary picture.
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\n` +
          `Content-Type: ${file.type}\r\n\r\n`,
      ),
      file.bytes,
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(parts), type: `multipart/form-data; boundary=${boundary}` };
}

describe('account routes', () => {
  it('lists a space’s guide sections by its domain, unsorted, for its members only', async () => {
    const { app } = await buildServer();
    const hubSections = await app.inject({
      url: '/api/spaces/tamsel-hub/buildingGuideSections',
      headers: alice,
    });
    // The ranks are out of order on purpose: the route hands the sections over as stored, and
    // sorting them there would fail this check.
    expect(hubSections.json().map((s: { rank: number }) => s.rank)).toEqual([3, 1, 4, 2]);
    const foreign = await app.inject({
      url: '/api/spaces/tamsel-quebec/buildingGuideSections',
      headers: alice,
    });
    expect(foreign.statusCode).toBe(403);
  });

  it('sets a "from" status for two days and clears it back to working from home', async () => {
    const { app } = await buildServer();
    const statuses = (await app.inject({ url: `${hub}/activityStatuses`, headers: alice })).json();
    const from = statuses.find((s: { type: string }) => s.type === 'from');
    // All arguments travel in the query. The form content type is declared although there is no
    // body, as a browser's client does.
    const set = await app.inject({
      method: 'POST',
      url: `/api/me/activityStatus/set?activityStatusUUID=${from.uuid}&additionalText=Lyon&periodCount=2&periodUnit=day&visibilityInfinite=false`,
      headers: { ...alice, 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(set.json()).toMatchObject({
      activity_status: { type: 'from' },
      additional_text: 'Lyon',
    });
    const clear = await app.inject({
      method: 'POST',
      url: '/api/me/activityStatus/clear',
      headers: { ...alice, 'content-type': 'application/x-www-form-urlencoded' },
    });
    // Clearing leaves a status of its own behind, not an empty one, and the text "Lyon" goes with
    // the old status.
    expect(clear.json()).toMatchObject({
      activity_status: { type: 'from-home' },
      additional_text: null,
    });
  });

  // Each row breaks one rule and keeps the other arguments valid, so the 422 can only come from
  // the rule it names. The first has a good period but a type that members can't choose.
  it.each([
    ['a status set by the space', 'office', 'periodCount=1&periodUnit=day', 422],
    ['a negative count', 'from', 'periodCount=-2&periodUnit=day', 422],
    ['an unknown unit', 'from', 'periodCount=1&periodUnit=fortnight', 422],
  ])('refuses %s', async (_case, type, rest, status) => {
    const { app } = await buildServer();
    const statuses = (await app.inject({ url: `${hub}/activityStatuses`, headers: alice })).json();
    const uuid = statuses.find((s: { type: string }) => s.type === type).uuid;
    const response = await app.inject({
      method: 'POST',
      url: `/api/me/activityStatus/set?activityStatusUUID=${uuid}&${rest}&visibilityInfinite=false`,
      headers: alice,
    });
    expect(response.statusCode).toBe(status);
  });

  it('takes a template ticket with its picture and gives a tracking number', async () => {
    // Test mode is needed for the control route read at the end of this case.
    const { app } = await buildServer({ testMode: true });
    const { payload, type } = multipart(
      {
        subject: 'This is an issue',
        description: 'Room 4 is cold',
        subjectKey: 'heating',
        issueKey: 'too-cold',
      },
      { name: 'radiator.png', type: 'image/png', bytes: BADGE_PNG },
    );
    const response = await app.inject({
      method: 'POST',
      url: '/api/me/issueTickets',
      headers: { ...alice, 'content-type': type },
      payload,
    });
    // The number is 1042 plus the count of tickets already stored, which is 0 on this new server.
    expect(response.json()).toMatchObject({
      tracking_number: 'HD-1042',
      billed_entity_type: 'user',
    });
    // The answer to the POST doesn't mention the picture, so the stored ticket is read instead.
    const [stored] = (await app.inject({ url: '/__control/issueTickets' })).json();
    // Equal size and digest show that the bytes came through the multipart parser unchanged.
    expect(stored.file).toMatchObject({
      filename: 'radiator.png',
      size: BADGE_PNG.length,
      sha256: createHash('sha256').update(BADGE_PNG).digest('hex'),
    });
  });

  it("lists the member's tickets of the space named, newest first", async () => {
    const { app } = await buildServer();
    // Sends a ticket with a free-text subject and no template key; the header decides which space
    // it belongs to.
    const send = (description: string, space: string) => {
      const { payload, type } = multipart({ subject: 'Lift', description });
      return app.inject({
        method: 'POST',
        url: '/api/me/issueTickets',
        headers: { ...alice, spaceuuidordomain: space, 'content-type': type },
        payload,
      });
    };
    // The ticket for the other space lies between the two for the hub, so the list below tests the
    // filter and the reversed order together.
    await send('Stuck at 3', 'tamsel-hub');
    await send('Noisy', 'tamsel-lyon');
    await send('Stuck again', 'tamsel-hub');
    const list = (await app.inject({ url: '/api/me/issueTickets', headers: alice })).json();
    expect(list.data.map((t: { description: string }) => t.description)).toEqual([
      'Stuck again',
      'Stuck at 3',
    ]);
    expect(list.data[0]).toMatchObject({ subject: 'Lift', user: { uuid: expect.any(String) } });
    expect(Date.parse(list.data[0].creation_date)).not.toBeNaN();
  });

  // The last row uses an issue that the heating subject accepts in the case above, so its refusal
  // shows that issues are looked up within the chosen subject and not across the whole list.
  it.each([
    ['no description', { subject: 'Lift' }, 422],
    ['an unknown subject', { description: 'x', subjectKey: 'coffee' }, 422],
    [
      'an issue of another subject',
      { description: 'x', subjectKey: 'internet', issueKey: 'too-cold' },
      422,
    ],
  ])('refuses a ticket with %s', async (_case, fields, status) => {
    const { app } = await buildServer();
    const { payload, type } = multipart(fields as Record<string, string>);
    const response = await app.inject({
      method: 'POST',
      url: '/api/me/issueTickets',
      headers: { ...alice, 'content-type': type },
      payload,
    });
    expect(response.statusCode).toBe(status);
  });

  it('sends the e-mails with their files, which download without the session', async () => {
    const { app } = await buildServer();
    const mails = (await app.inject({ url: `${hub}/emailsSent/notRead`, headers: alice })).json();
    const files = mails.flatMap((m: { attachments: { content_type: string }[] }) =>
      m.attachments.map((a) => a.content_type),
    );
    // One flat list over the mails in their order, so this depends on the order of the mails as
    // well as on that of the attachments within each.
    expect(files).toEqual(['application/pdf', 'image/jpeg', 'image/png']);
    const pdf = mails[0].attachments[0];
    // No headers are passed, neither the session token nor the client's own.
    const download = await app.inject({ url: pdf.href });
    expect(download.statusCode).toBe(200);
    // The size announced in the list has to match the bytes that are really sent.
    expect(download.rawPayload.length).toBe(pdf.size);
    expect((await app.inject({ url: '/files/emails/missing.pdf' })).statusCode).toBe(404);
  });
});
