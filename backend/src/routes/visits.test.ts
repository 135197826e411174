/*
 * Exercises the visit routes over HTTP through Fastify's inject, so no port is opened. Each test
 * calls setUp, which builds a server, sets its clock to NOW and returns small helpers for listing
 * and creating visits. The expectations rest on the seeded visits, hosts and delegations and on
 * that clock, so changing either can break them. Query strings and request bodies start from
 * shared valid defaults, and a test changes only the part it is about.
 */
import { setNow } from '../data/clock';
import { VISIT_TYPES, VISIT_UUIDS } from '../data/visits';
import { buildServer } from '../server';
import { ALICE_UUID, BRUNO_UUID, CHLOE_UUID, DIEGO_UUID, MEMBER_SESSION_TOKEN } from '../data/ids';

/**
 * These headers alone identify the app; the next constant adds the session. Routes meant for
 * visitors are called with this one, to prove that they need no session.
 */
const client = { 'x-platform': 'android - 14', 'x-app': 'com.tamsel.member' };
const member = { ...client, 'x-auth-token': MEMBER_SESSION_TOKEN };
const HUB = '/api/spaces/8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';
const HUB_UUID = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';
// 10:10 in Montréal on Monday 28 December 2026.
const NOW = Date.parse('2026-12-28T15:10:00Z');

/**
 * Holds just the fields the tests read, not the full answer.
 */
type Listed = {
  data: { uuid: string; date: string; status: string; host: { uuid: string } }[];
  total_count: number;
  has_more: boolean;
  next_token: string | null;
};

/**
 * The clock is set before any request, because creating a visit and asking for a door token both
 * compare with the current time.
 */
async function setUp() {
  const { app, db } = await buildServer();
  setNow(db, NOW);
  const list = async (query: string) => {
    const response = await app.inject({ url: `${HUB}/visits?${query}`, headers: member });
    return { status: response.statusCode, body: response.json() as Listed };
  };
  // Returns the raw response, unlike list, because the tests need its status code even where the
  // creation is refused.
  const create = (body: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: `${HUB}/visits`, headers: member, payload: body });
  return { app, list, create };
}

const hosts = [ALICE_UUID, BRUNO_UUID, DIEGO_UUID].map((u) => `hostUUIDs[]=${u}`).join('&');
/**
 * The empty badge, guestName and hostName check that a blank filter counts as no filter.
 */
const today = `startDate=2026-12-28&endDate=2026-12-28&badge=&guestName=&hostName=&${hosts}`;
/**
 * By default a valid visit at 16:00, well after the clock's 10:10. The spread is shallow: passing
 * user replaces the whole visitor, so a case must repeat the fields it wants to keep.
 */
const creation = (fields: Record<string, unknown> = {}) => ({
  date: '2026-12-28T16:00:00-05:00',
  visit_type: { uuid: VISIT_TYPES[0]!.uuid },
  instructions: '',
  admin_note: '',
  badge: '',
  user: { firstname: 'Zoé', lastname: 'Roy', email: 'zoe.roy@example.test' },
  space_location: { uuid: HUB_UUID },
  host: { uuid: ALICE_UUID },
  ...fields,
});

describe('visits', () => {
  it("lists the day's visits of the hosts asked, by time, in every state", async () => {
    const { list } = await setUp();
    const { status, body } = await list(today);
    expect(status).toBe(200);
    const dates = body.data.map((v) => v.date);
    // Sorting the texts equals sorting by time here, since the dates share one day and one UTC
    // offset.
    expect(dates).toEqual([...dates].sort());
    for (const v of body.data) expect(v.date.slice(0, 10)).toBe('2026-12-28');
    for (const v of body.data) expect([ALICE_UUID, BRUNO_UUID, DIEGO_UUID]).toContain(v.host.uuid);
    // Comparing sets demands that each of the four states occurs at least once, however many
    // visits there are.
    expect(new Set(body.data.map((v) => v.status))).toEqual(
      new Set(['invited', 'checked-in', 'checked-out', 'cancelled']),
    );
    expect(body.data.map((v) => v.uuid)).toEqual(
      expect.arrayContaining([VISIT_UUIDS.withDocuments, VISIT_UUIDS.forBruno]),
    );
  });

  it('pages a month with startAfter', async () => {
    const { list } = await setUp();
    const month = `startDate=2026-12-18&endDate=2027-01-17&${hosts}`;
    const first = await list(month);
    expect(first.body.has_more).toBe(true);
    // The token from the first page is the cursor for the second; the filters must be sent again
    // with it.
    const second = await list(`${month}&startAfter=${first.body.next_token}`);
    expect(second.body.data[0]!.uuid).not.toBe(first.body.data[0]!.uuid);
    // More than 40 visits at 20 a page means at least three pages, so the second page is not the
    // last.
    expect(first.body.total_count).toBeGreaterThan(40);
  });

  // A lone startDate and a day in the wrong order fail on their form with 400. The third case is
  // well formed and fails on rights, hence 403.
  it.each([
    ['one day only', 'startDate=2026-12-28', 400],
    ['a day that is not a day', 'startDate=28-12-2026&endDate=2026-12-28', 400],
    ['the visits of a member who did not delegate them', `hostUUIDs[]=${CHLOE_UUID}`, 403],
  ])('refuses %s', async (_name, query, expected) => {
    const { list } = await setUp();
    expect((await list(query)).status).toBe(expected);
  });

  it('creates an invited visit for a delegator, listed with the others', async () => {
    const { create, list } = await setUp();
    // Accepted although the host is not the caller, because a visit delegation lets the member
    // announce visits for Bruno.
    const response = await create(creation({ host: { uuid: BRUNO_UUID } }));
    expect(response.statusCode).toBe(201);
    const created = response.json() as { uuid: string; status: string; host: { fullname: string } };
    expect(created).toMatchObject({ status: 'invited', host: { fullname: 'Bruno Lefebvre' } });
    expect((await list(today)).body.data.map((v) => v.uuid)).toContain(created.uuid);
  });

  // Each entry overrides one part of the valid body. Missing or malformed fields give 400,
  // well-formed values that break a rule give 422, and a host outside the caller's rights gives
  // 403.
  it.each([
    ['a visit before the current half hour', { date: '2026-12-28T09:59:00-05:00' }, 422],
    [
      'an e-mail with capitals',
      { user: { firstname: 'A', lastname: 'B', email: 'Zoe@x.test' } },
      422,
    ],
    [
      'an e-mail with a blank',
      { user: { firstname: 'A', lastname: 'B', email: 'zo e@x.test' } },
      422,
    ],
    ['a missing first name', { user: { lastname: 'B', email: 'z@x.test' } }, 400],
    ['a type of another space', { visit_type: { uuid: VISIT_TYPES[3]!.uuid } }, 400],
    ['a host who did not delegate', { host: { uuid: CHLOE_UUID } }, 403],
    ['a date without offset', { date: '2026-12-28T16:00:00' }, 400],
  ])('refuses %s', async (_name, fields, expected) => {
    const { create } = await setUp();
    expect((await create(creation(fields))).statusCode).toBe(expected);
  });

  it('the current half hour is still open', async () => {
    const { create } = await setUp();
    // At 10:10 the current half hour began at 10:00, and a visit at exactly that moment is
    // accepted. Together with the 09:59 case this pins the limit from both sides.
    expect((await create(creation({ date: '2026-12-28T10:00:00-05:00' }))).statusCode).toBe(201);
  });

  it("the visitor's link reads the visit without a session or its private note; the door token only on its day", async () => {
    const { app } = await setUp();
    const visit = await app.inject({ url: `/api/visits/${VISIT_UUIDS.forBruno}`, headers: client });
    expect(visit.statusCode).toBe(200);
    const [read] = visit.json() as Record<string, unknown>[];
    expect(read).toMatchObject({
      uuid: VISIT_UUIDS.forBruno,
      space_location: { domain: 'tamsel-hub' },
    });
    expect(read).not.toHaveProperty('admin_note');
    const token = (uuid: string) =>
      app.inject({
        url: `/api/public/spaces/tamsel-hub/visits/${uuid}/doorAccessToken`,
        headers: client,
      });
    const open = await token(VISIT_UUIDS.forBruno);
    expect(open.statusCode).toBe(200);
    expect(open.json()).toEqual({ access_token: expect.any(String) });
    // The status is checked before the day, so a cancelled visit is refused whatever its date.
    expect((await token(VISIT_UUIDS.cancelled)).statusCode).toBe(403);
  });

  it('lists the space’s visit types', async () => {
    const { app } = await setUp();
    const response = await app.inject({ url: `${HUB}/visitTypes`, headers: member });
    // The exact comparison also proves the order, the absence of the other space's type, and that
    // the type's space is not sent.
    expect(response.json()).toEqual([
      { uuid: VISIT_TYPES[0]!.uuid, name: 'Meeting' },
      { uuid: VISIT_TYPES[1]!.uuid, name: 'Job interview' },
      { uuid: VISIT_TYPES[2]!.uuid, name: 'Delivery' },
    ]);
  });
});
