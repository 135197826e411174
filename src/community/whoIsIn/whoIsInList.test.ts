/*
 * Checks the plain functions behind the who-is-in screen, and the day bounds from the date
 * helpers, on small made-up inputs with nothing rendered. The builders match and users make the
 * people, and the expected values are compared by uuid or by exact text.
 */
import { daySpan } from '../../foundation/date/dateHelpers';
import type { User } from '../../foundation/users/usersSlice';
import {
  newTeammateUUIDs,
  periodTitle,
  teamCard,
  whoIsInGroups,
  type WhoIsInMatch,
} from './whoIsInList';

const TORONTO = 'America/Toronto';

describe('the day bounds of the period', () => {
  // Each end states its own offset, since one span can begin and finish under different ones. On
  // 2026-11-01 the day runs from -04:00 to -05:00, which makes it 25 hours long.
  it.each([
    ['a day of winter time', '2026-03-06', '2026-03-06', '-05:00', '-05:00'],
    // The clocks go forward on the 8th: the day starts at -05:00 and ends at -04:00.
    ['the day the clocks go forward', '2026-03-08', '2026-03-08', '-05:00', '-04:00'],
    ['a span across the change', '2026-03-06', '2026-03-09', '-05:00', '-04:00'],
    ['the day the clocks go back', '2026-11-01', '2026-11-01', '-04:00', '-05:00'],
  ])('%s', (_name, start, end, startOffset, endOffset) => {
    expect(daySpan(start, end, TORONTO)).toEqual({
      startDate: `${start}T00:00:00${startOffset}`,
      endDate: `${end}T23:59:59${endOffset}`,
    });
  });

  // 23:30 at -04:00 is 03:30 UTC, so 05:30 on the 5th in Paris at +02:00. Both bounds must then be
  // those of the 5th.
  it("takes the day of an instant on the space's clock, not the device's", () => {
    // 23:30 in Montréal is already the next day in Paris.
    expect(
      daySpan('2026-05-04T23:30:00-04:00', '2026-05-04T23:30:00-04:00', 'Europe/Paris'),
    ).toEqual({ startDate: '2026-05-05T00:00:00+02:00', endDate: '2026-05-05T23:59:59+02:00' });
  });
});

/**
 * The mark is typed unknown so that a case can pass null as well as true and false.
 */
const match = (uuid: string, fullname: string, is_teammate: unknown): WhoIsInMatch => ({
  match_uuid: uuid,
  is_teammate,
  user: { fullname },
  bookings: [],
});

describe('the two groups', () => {
  // Teammates and others are interleaved on purpose here: the groups can only come out as b, c and
  // d, e if the order inside each is kept. The null mark on x belongs to neither.
  const results = [
    match('d', 'Diego Martínez', false),
    match('b', 'Bruno Lefebvre', true),
    match('x', 'Nobody Known', null),
    match('c', 'Chloé Gagnon', true),
    match('e', 'Emma Roy', false),
  ];
  const names = (group: { rows: WhoIsInMatch[] }) => group.rows.map((m) => m.match_uuid);

  it("puts teammates first and the others second, in the server's order, dropping the unmarked", () => {
    const { teammates, others } = whoIsInGroups(results, '');
    expect(names(teammates)).toEqual(['b', 'c']);
    expect(names(others)).toEqual(['d', 'e']);
  });

  // The padded ' CHLOE ' also shows that spaces around the typed text don't count. Text that fits
  // nobody empties both groups without an error.
  it.each([
    ['die', [], ['d']],
    [' CHLOE ', ['c'], []],
    ['martinez', [], ['d']],
    ['zzz', [], []],
  ])('keeps the names holding "%s", without case or accents', (text, mates, rest) => {
    const { teammates, others } = whoIsInGroups(results, text);
    expect(names(teammates)).toEqual(mates);
    expect(names(others)).toEqual(rest);
    // Each row counts the group as the server sent it.
    expect([teammates.size, others.size]).toEqual([2, 2]);
  });
});

/**
 * The uuids count up from u0, so users(2) is u0 and u1; the cases on teammates to add rely on
 * those names.
 */
const users = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ uuid: `u${i}`, href: `/u${i}` }) as User);

// Three is the last size without a box, and four the first with one: 4 - 3 = 1.
it.each([
  [0, 0, 0],
  [3, 3, 0],
  [4, 3, 1],
  [9, 3, 6],
])('a team of %i shows %i avatars and "+ %i"', (size, shown, more) => {
  const card = teamCard(users(size));
  expect(card.shown).toHaveLength(shown);
  expect(card.more).toBe(more);
});

describe('the period title', () => {
  // Stands in for the translator by printing the key and its values, so the expected text shows
  // which title was picked and which dates it was given.
  const t = (key: string, values?: Record<string, unknown>) => `${key} ${JSON.stringify(values)}`;

  it('names one day when both ends are the same text, a span otherwise', () => {
    const now = '2026-03-06T10:00:00-05:00';
    expect(periodTitle({ startDate: now, endDate: now, search: '' }, TORONTO, t)).toBe(
      'who-is-in.modal.tabs.who-is-in.search.date-title {"startDate":"Mar 6, 2026"}',
    );
    expect(
      periodTitle({ startDate: '2026-03-06', endDate: '2026-03-06', search: '' }, TORONTO, t),
    ).toContain('date-title');
    expect(
      periodTitle({ startDate: '2026-03-06', endDate: '2026-03-08', search: '' }, TORONTO, t),
    ).toBe(
      'who-is-in.modal.tabs.who-is-in.search.date-range-title {"startDate":"Mar 6, 2026","endDate":"Mar 8, 2026"}',
    );
  });
});

describe('the teammates to add', () => {
  const team = users(2);

  // The last case leaves u1 out of the choice and still expects an empty list: leaving someone out
  // is not reported as a change.
  it.each([
    ['only the new ones', ['u0', 'u5', 'u1', 'u6'], ['u5', 'u6']],
    ['each once', ['u5', 'u5'], ['u5']],
    ['nothing when all are teammates already', ['u1', 'u0'], []],
    ['nothing for a team only thinned', ['u0'], []],
  ])('%s', (_name, chosen, added) => {
    expect(newTeammateUUIDs(chosen, team)).toEqual(added);
  });
});
