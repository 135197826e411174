/*
 * Checks the whoIsIn endpoint over injected requests: who is listed, how the name search matches
 * and which queries are refused. Each request goes through a helper that builds its own server, so
 * no case depends on another's state.
 */
import { buildServer } from '../server';
import { MEMBER_SESSION_TOKEN } from '../data/ids';

const headers = {
  'x-platform': 'android - 14',
  'x-app': 'com.tamsel.member',
  'x-auth-token': MEMBER_SESSION_TOKEN,
};
const URL = '/api/spaces/8b0c3f52-6c1e-4a3b-9d7e-1a2b3c4d5e01/whoIsIn';
/**
 * One day at offset -04:00, from midnight to one second before the next midnight.
 */
const DAY = 'startDate=2026-05-04T00:00:00-04:00&endDate=2026-05-04T23:59:59-04:00';

type Match = {
  match_uuid: string;
  is_teammate: boolean;
  user: { fullname: string; activity_status: { activity_status: { type: string } } | null };
  bookings: { start_date: string; conference_room: { name: string } }[];
};

async function ask(query: string) {
  const { app } = await buildServer();
  return app.inject({ url: `${URL}?${query}`, headers });
}

describe('who is in', () => {
  it('lists the other members booked that day once each, teammates marked, with statuses', async () => {
    const reply = await ask(`${DAY}&categories[]=conference-room`);
    expect(reply.statusCode).toBe(200);
    const matches = reply.json<Match[]>();
    const names = matches.map((m) => m.user.fullname);
    expect(names).not.toContain('Alice Tremblay');
    // A member with several bookings must still be one entry; a repeated name would make the set
    // smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    const bruno = matches.find((m) => m.user.fullname === 'Bruno Lefebvre')!;
    expect(bruno.is_teammate).toBe(true);
    expect(bruno.user.activity_status?.activity_status.type).toBe('office');
    // His two rooms, earliest first; his desk is of another category.
    expect(bruno.bookings.map((b) => b.conference_room.name)).toEqual(['Orca', 'Puffin']);
    expect(matches.find((m) => m.user.fullname === 'Emma Roy')?.is_teammate).toBe(false);
  });

  it('keeps the names holding the text, without accents', async () => {
    // Both sides are folded before comparing: MARTINEZ becomes "martinez", and "Diego Martínez"
    // becomes "diego martinez", which contains it.
    const matches = (await ask(`${DAY}&search=MARTINEZ`)).json<Match[]>();
    expect(matches.map((m) => m.user.fullname)).toEqual(['Diego Martínez']);
  });

  // The first text of each row fills the test title, the second is the query sent. Each row trips
  // a different check in whoIsInQuery.
  it.each([
    ['no end', 'startDate=2026-05-04T00:00:00-04:00'],
    ['a day without time', 'startDate=2026-05-04&endDate=2026-05-04T23:59:59-04:00'],
    [
      'an end before the start',
      'startDate=2026-05-05T00:00:00-04:00&endDate=2026-05-04T00:00:00-04:00',
    ],
    ['an unknown category', `${DAY}&categories[]=spaceship`],
  ])('refuses %s', async (_, query) => {
    expect((await ask(query)).statusCode).toBe(400);
  });
});
