/*
 * Checks the event list of a space through injected requests: which events are shown, how prices
 * are converted and which queries are refused. Most look-ups go through one helper that builds the
 * server on first use and fixes the session and the space, so a test supplies just the query.
 * Sharing that server works because these requests only read.
 */
import { buildServer } from '../server';
import { ALICE_UUID, BRUNO_UUID, MEMBER_SESSION_TOKEN } from '../data/ids';

const headers = {
  'x-platform': 'android - 14',
  'x-app': 'com.tamsel.member',
  'x-auth-token': MEMBER_SESSION_TOKEN,
};
const URL = '/api/spaces/8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01/events';
const MAPLE = 'a7e0c1b2-0000-4000-8000-0000000c0a01';
const NORTHWIND_OTHER = 'a7e0c1b2-0000-4000-8000-0000000c0aff';

type Listed = { title: string; tickets?: { current_revisions: { unit_price: number }[] }[] };

// The look-ups go to one seeded server, instead of a new one (and a new seed) per request.
let reader: ReturnType<typeof buildServer> | undefined;
// The optional call covers a run in which no test asked for the shared server, as when a single
// other test is selected.
afterAll(async () => (await reader)?.app.close());

async function ask(query: string) {
  // The promise is stored, not the finished server, so a second call made while the first is still
  // building waits for the same one.
  reader ??= buildServer();
  const { app } = await reader;
  return app.inject({ url: `${URL}?${query}`, headers });
}

describe('events of a space', () => {
  it('lists the events not ended before today, with prices in the currency unit', async () => {
    const reply = await ask(
      `subscriberType=user&subscriberUUID=${ALICE_UUID}&beneficiaryUUID=${ALICE_UUID}&withEnded=false`,
    );
    expect(reply.statusCode).toBe(200);
    const events = reply.json<Listed[]>();
    const titles = events.map((e) => e.title);
    expect(titles).not.toContain('Autumn Party');
    expect(titles).toContain('Breakfast Club');
    const meetup = events.find((e) => e.title === 'Design Systems Meetup')!;
    // Seeded prices are in cents, so a ticket of 1000 cents must arrive as 10; the free one stays
    // 0.
    expect(meetup.tickets?.map((t) => t.current_revisions[0]?.unit_price)).toEqual([10, 0]);
  });

  it("lists Lyon's own events in Lyon", async () => {
    const { app } = await buildServer();
    const reply = await app.inject({
      url: `/api/spaces/8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e02/events?subscriberType=user&subscriberUUID=${ALICE_UUID}&beneficiaryUUID=${ALICE_UUID}&withEnded=false`,
      headers,
    });
    // Compares the complete list and its order, so an event of another space slipping in would
    // fail here too.
    expect(reply.json<Listed[]>().map((e) => e.title)).toEqual([
      'Apéro Part-Dieu',
      'Atelier Lean Startup',
    ]);
  });

  it('keeps the ended ones when asked', async () => {
    const reply = await ask(
      `subscriberType=group&subscriberUUID=${MAPLE}&beneficiaryUUID=${ALICE_UUID}&withEnded=true`,
    );
    expect(reply.json<Listed[]>().map((e) => e.title)).toContain('Autumn Party');
  });

  // Each query is valid up to the check it aims at, since the route stops at the first failure.
  // The beneficiary rows therefore carry a correct subscriber, and the bad flag comes with
  // everything else in order.
  it.each([
    ['no subscriber', `beneficiaryUUID=${ALICE_UUID}`, 400],
    ['an unknown kind', `subscriberType=team&subscriberUUID=x&beneficiaryUUID=${ALICE_UUID}`, 400],
    [
      'another member',
      `subscriberType=user&subscriberUUID=${BRUNO_UUID}&beneficiaryUUID=${ALICE_UUID}`,
      403,
    ],
    [
      'an unknown group',
      `subscriberType=group&subscriberUUID=${NORTHWIND_OTHER}&beneficiaryUUID=${ALICE_UUID}`,
      404,
    ],
    [
      'another beneficiary',
      `subscriberType=user&subscriberUUID=${ALICE_UUID}&beneficiaryUUID=${BRUNO_UUID}`,
      403,
    ],
    ['no beneficiary', `subscriberType=user&subscriberUUID=${ALICE_UUID}`, 400],
    [
      'a bad flag',
      `subscriberType=user&subscriberUUID=${ALICE_UUID}&beneficiaryUUID=${ALICE_UUID}&withEnded=yes`,
      400,
    ],
  ])('refuses %s', async (_name, query, status) => {
    expect((await ask(query)).statusCode).toBe(status);
  });
});
