/*
 * Checks the span and price texts for a space in Paris with prices in euros. Dates are given in
 * UTC, so each expected time also proves the conversion to the space's zone.
 */
import { getDate, getPriceRange } from './eventHelpers';

const space = { time_zone: 'Europe/Paris', currency: 'EUR', show_prices_with_taxes: false };
const t = (key: string) => (key === 'Components.RoomCard.equal-free' ? 'Free' : key);
/**
 * Called without a price, it makes a ticket with no revision, which must add nothing to the range.
 */
const ticket = (price?: number | string) => ({
  current_revisions: price === undefined ? [] : [{ unit_price: price }],
});

describe('event display helpers', () => {
  // Paris is two hours ahead of UTC in May: 20:00Z is 10:00 PM on the 8th, and 01:00Z is 3:00 AM
  // on the 9th, so the second date appears.
  it.each([
    ['one day', '2026-05-08T08:00:00Z', '2026-05-08T10:00:00Z', 'May 08 • 10:00 AM - 12:00 PM'],
    [
      'into the next day',
      '2026-05-08T20:00:00Z',
      '2026-05-09T01:00:00Z',
      'May 08 • 10:00 PM - May 09 • 3:00 AM',
    ],
  ])('writes a span over %s', (_case, start_date, end_date, text) => {
    expect(getDate(space, { start_date, end_date })).toBe(text);
  });

  // 5 and "5.00" are written as the same text, so they collapse into one price.
  it.each([
    ['free and paid, in any order', [ticket(10), ticket(0)], 'Free - 10.00€'],
    ['one price', [ticket(5), ticket('5.00')], '5.00€'],
    ['all free', [ticket(0), ticket(0)], 'Free'],
    ['no current revision', [ticket()], null],
    ['no tickets', [], null],
  ])('prices %s', (_case, tickets, text) => {
    expect(getPriceRange(t, space, { tickets })).toBe(text);
  });

  it('names no price for a cancelled event', () => {
    expect(getPriceRange(t, space, { cancelled: true, tickets: [ticket(5)] })).toBeNull();
  });
});
