/*
 * Checks how desk tables and resource groups are listed and how their places are answered for a
 * period, including the requests that must be refused. All requests go through one lazily built
 * server in test mode, held as a module-wide promise and closed at the end. That sharing works
 * only while no test writes data. Tests first fetch a list of resources and then follow the href
 * of an entry, so no resource uuid is written here.
 */
import { buildServer } from '../server';
import { ALICE_UUID, MEMBER_SESSION_TOKEN } from '../data/ids';

const client = { 'x-platform': 'web - 1', 'x-app': 'com.tamsel.member' };
const HUB = '8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';
const HUB_HREF = `/api/spaces/${HUB}`;
const member = { ...client, 'x-auth-token': MEMBER_SESSION_TOKEN };
/**
 * The subscriber part of the query, sent with every request for a period, so that a refusal comes
 * from the part under test.
 */
const mine = `subscriberType=user&subscriberUUID=${ALICE_UUID}`;
/**
 * Encoded because the time and its offset contain colons. The offset makes the instant 14:00 UTC,
 * whatever the time zone of the test machine.
 */
const MONDAY = encodeURIComponent('2026-05-04T10:00:00-04:00');

type Place = {
  uuid: string;
  href: string;
  name: string;
  category: string;
  slot?: number;
  archived: boolean;
  auto_assign: boolean;
  is_available: boolean;
  meet_filters: boolean;
  children?: Place[];
};

// Every test here only reads: one seeded server answers them all, instead of a new one (and a
// new seed) per request.
let server: ReturnType<typeof buildServer> | undefined;
// The optional call covers a run in which no test asked for the server.
afterAll(async () => (await server)?.app.close());

async function get(url: string) {
  // Keeps the promise rather than the finished server, so requests started together, as in the
  // Promise.all below, share one build.
  server ??= buildServer({ testMode: true });
  const { app } = await server;
  return app.inject({ url, headers: member });
}

async function groups(category: string): Promise<Place[]> {
  // The status is not looked at: an error body would come back typed as a list and fail in the
  // caller's assertions.
  return (await get(`${HUB_HREF}/conferenceRooms?categories[]=${category}`)).json();
}

describe('desk tables and resource groups', () => {
  it('lists tables with their desks by slot, one mixing both kinds, none archived', async () => {
    const tables = await groups('table');
    expect(tables.every((t) => !t.archived)).toBe(true);
    const mixed = tables.find((t) => t.name === 'Window table') as Place;
    expect(mixed.children?.map((d) => [d.slot, d.category])).toEqual([
      [1, 'floating-chair'],
      [2, 'floating-chair'],
      [3, 'floating-chair'],
      [4, 'floating-chair'],
      [5, 'private-chair'],
      [6, 'private-chair'],
    ]);
    // Searching the whole JSON text also covers the desks nested in the tables, so the internal
    // field must stay out at every depth.
    expect(JSON.stringify(tables)).not.toContain('busy_seed');
    expect(tables.some((t) => t.auto_assign)).toBe(true);
    const archived = (
      await get(`${HUB_HREF}/conferenceRooms?categories[]=table&withArchived=true`)
    ).json() as Place[];
    expect(archived.filter((t) => t.archived).map((t) => t.name)).toEqual(['Old table']);
  });

  it('answers the places of a group for a period, some busy, and their free count', async () => {
    // If no group has this name, parking is undefined and the request below goes to a wrong
    // address, which fails the test.
    const [parking] = (await groups('resource-group')).filter((g) => g.name === 'Parking places');
    const places: Place[] = (
      await get(
        `${parking?.href}/children/active?${mine}&startDate=${MONDAY}&periodUnit=hour&period=1&fullDay=false`,
      )
    ).json();
    expect(places.map((p) => p.name)).toEqual(['Place P1', 'Place P2', 'Place P3']);
    // No amenities are asked, so every place meets the filters.
    expect(places.every((p) => p.meet_filters)).toBe(true);
    const tables = await groups('table');
    const all: Place[] = (
      await Promise.all(
        tables.map(async (t) =>
          (
            await get(
              `${t.href}/children/active?${mine}&startDate=${MONDAY}&periodUnit=hour&period=1`,
            )
          ).json(),
        ),
      )
    ).flat();
    // The seed books some desks and leaves others free in the same hour.
    expect(new Set(all.map((p) => p.is_available))).toEqual(new Set([true, false]));

    // The group has three places, so no slot can offer more than 3, and at least one slot must
    // offer some.
    const slots: { quantity: number }[] = (
      await get(
        `${parking?.href}/availabilities?${mine}&startDate=${MONDAY}&periodUnit=day&period=1&includeChildren=true`,
      )
    ).json();
    expect(Math.max(...slots.map((s) => s.quantity))).toBeLessThanOrEqual(3);
    expect(Math.max(...slots.map((s) => s.quantity))).toBeGreaterThan(0);
  });

  it.each([
    ['an unknown category', `${HUB_HREF}/conferenceRooms?categories[]=castle`],
    ['a withArchived that is no flag', `${HUB_HREF}/conferenceRooms?withArchived=yes`],
  ])('refuses a list with %s', async (_name, url) => {
    expect((await get(url)).statusCode).toBe(400);
  });

  // Each query breaks one rule and keeps the rest valid, so the 400 can be put down to that rule.
  it.each([
    ['no start date', 'periodUnit=hour&period=1'],
    ['a period of 0', `startDate=${MONDAY}&periodUnit=hour&period=0`],
    ['an unknown unit', `startDate=${MONDAY}&periodUnit=week&period=1`],
    ['an unknown amenity', `startDate=${MONDAY}&periodUnit=hour&period=1&amenities[]=pool`],
  ])('refuses the places of a table asked with %s', async (_name, query) => {
    const [table] = await groups('table');
    expect((await get(`${table?.href}/children/active?${mine}&${query}`)).statusCode).toBe(400);
  });

  it('refuses the places of a resource that is no group', async () => {
    // A real room is used, so the uuid is found and the refusal comes from its category.
    const [room] = await groups('conference-room');
    const url = `${room?.href}/children/active?${mine}&startDate=${MONDAY}&periodUnit=hour&period=1`;
    expect((await get(url)).statusCode).toBe(400);
  });
});
