/*
 * Checks the floor-plan routes by reading from one shared server: the shapes of rooms and floors,
 * the points of interest, the pictures and the search. The `get` helper starts that server on
 * first use and sends the member's headers unless others are given. Most expectations rest on the
 * seeded names and bookings, so a change to the seed can break them.
 */
import { buildServer } from '../server';
import { MEMBER_SESSION_TOKEN } from '../data/ids';

/**
 * The app's headers without a session, used where a request should come from somebody who isn't
 * signed in.
 */
const client = { 'x-platform': 'web - 1', 'x-app': 'com.tamsel.member' };
const member = { ...client, 'x-auth-token': MEMBER_SESSION_TOKEN };
const HUB_HREF = '/api/spaces/8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01';

// Every test here only reads: one seeded server answers them all, instead of a new one (and a
// new seed) per request.
let reader: ReturnType<typeof buildServer> | undefined;
afterAll(async () => (await reader)?.app.close());

async function get(url: string, headers: Record<string, string> = member) {
  reader ??= buildServer({ testMode: true });
  const { app } = await reader;
  return app.inject({ url, headers });
}

type Resource = {
  uuid: string;
  name: string;
  category: string;
  map?: string;
  map_meta?: { width: number | string; height: number | string };
  mapping_item?: { floor_uuid: string; mapping: { geometry: { coordinates: number[][][] } } };
};

describe('floor plans', () => {
  it('gives floors tens of metres and every room a shape inside its floor', async () => {
    const reply = await get(`${HUB_HREF}/conferenceRooms`);
    const resources = reply.json<Resource[]>();
    const floors = resources.filter((r) => r.category === 'floor');
    expect(floors[0]?.map_meta).toEqual({ width: 20, height: 12 });
    const rooms = resources.filter((r) => r.category === 'conference-room');
    expect(rooms.length).toBeGreaterThan(0);
    // 200 feet: about 0.00055 degrees east of the origin.
    for (const room of rooms) {
      // Joins the polygon's rings into one list of points. A room without a mapping gives an empty
      // list and so fails the count below, instead of passing with nothing to check.
      const points = room.mapping_item?.mapping.geometry.coordinates.flat() ?? [];
      // A closed ring repeats its first point at the end, so even a triangle has four.
      expect(points.length).toBeGreaterThan(3);
      for (const [x, y] of points) {
        expect(x).toBeGreaterThanOrEqual(0);
        expect(x).toBeLessThan(0.00055);
        // Shapes run east and south from the origin: x grows from 0 while y goes from 0 downwards
        // into negative degrees.
        expect(y).toBeLessThanOrEqual(0);
      }
    }
    // Fetched without a session, as the picture route doesn't ask for one.
    const picture = await get(floors[0]!.map!, client);
    expect(picture.headers['content-type']).toContain('image/svg+xml');
  });

  it('answers the mapped items with points of interest on the floors, to members only', async () => {
    const items = (await get(`${HUB_HREF}/mappingItems`)).json<
      { resource_type: string; mapping: { id?: string } }[]
    >();
    const pois = items.filter((i) => i.resource_type === 'point-of-interest');
    // Counts distinct ids, so the same point listed several times wouldn't be enough.
    expect(new Set(pois.map((p) => p.mapping.id)).size).toBeGreaterThan(4);
    expect((await get(`${HUB_HREF}/mappingItems`, client)).statusCode).toBe(401);
  });
});

describe('floor-plan search', () => {
  // One whole day at UTC-4. The minus sign can stand in a query as it is, whereas the plus of an
  // eastern offset would be read as a space unless encoded.
  const span = 'startDate=2026-05-04T00:00:00-04:00&endDate=2026-05-04T23:59:59-04:00';
  const search = async (query: string) => get(`${HUB_HREF}/floorPlan/search?${span}&${query}`);

  it('finds persons with one element per booking, teammates flagged, and matching resources', async () => {
    const matches = (
      await search('search=bruno&categories[]=conference-room&categories[]=floating-chair')
    ).json<
      { match_type: string; teammate?: boolean; booking?: { conference_room: { name: string } } }[]
    >();
    // Sorted because the order isn't the point here. A resource match has no booking and would add
    // an undefined name, so this also shows that the text matched persons only.
    expect(matches.map((m) => m.booking?.conference_room.name).sort()).toEqual([
      'Desk 2',
      'Orca',
      'Puffin',
    ]);
    expect(matches.every((m) => m.match_type === 'user' && m.teammate)).toBe(true);
  });

  it('keeps resources to the asked categories', async () => {
    const matches = (await search('search=orca&categories[]=office')).json<unknown[]>();
    // The name matches a resource, but not one of the asked category, so the category has to
    // narrow the result as well as the text.
    expect(matches).toEqual([]);
    const rooms = (await search('search=orca&categories[]=conference-room')).json<
      { match_type: string; area?: { name: string; parent?: { uuid: string } } }[]
    >();
    expect(rooms.filter((m) => m.match_type === 'inventory').map((m) => m.area?.name)).toEqual([
      'Orca',
    ]);
  });

  // Each row breaks one rule and keeps the rest valid: the first has a good span, the others give
  // no category, which is allowed.
  it.each([
    ['an unknown category', `${span}&categories[]=spaceship`],
    ['a date without its offset', 'startDate=2026-05-04&endDate=2026-05-05'],
    ['an end before the start', 'startDate=2026-05-04T00:00:00Z&endDate=2026-05-03T00:00:00Z'],
  ])('refuses %s', async (_name, query) => {
    const reply = await get(`${HUB_HREF}/floorPlan/search?${query}`);
    expect(reply.statusCode).toBe(400);
  });
});
