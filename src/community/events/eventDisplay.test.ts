/*
 * Checks the texts and the order that event cards are built from, with fixed dates and a fixed
 * clock so that results do not depend on the day of the run. Small builders make events and
 * tickets, and each table row changes only what its case is about. The translator is a stub, so
 * the expected words are mostly the last part of a key.
 */
import { parseZone } from '../../foundation/date';
import type { Event } from '../state/eventsSlice';
import { categoryAndType, eventChip, eventDateLine, sortByStart } from './eventDisplay';

/**
 * Both the equal-free and the different-free key give "Free"; any other key gives its last
 * segment, such as sales-ended.
 */
const t = (key: string) => (key.endsWith('-free') ? 'Free' : key.split('.').pop()!);
const space = {
  time_zone: 'America/Toronto',
  time_format: 'military-time',
  currency: 'CAD',
  show_prices_with_taxes: true,
};
/**
 * One ticket per price, in the given order. A null price makes a ticket with an empty revision
 * list, which is different from a price of 0.
 */
const priced = (...prices: (number | null)[]) =>
  prices.map((price, n) => ({
    uuid: `t-${n}`,
    title: `T${n}`,
    current_revisions: price === null ? [] : [{ uuid: `r-${n}`, unit_price: price }],
  }));
const event = (more: Partial<Event> = {}): Event => ({
  uuid: 'e-1',
  title: 'Talk',
  start_date: '2027-06-12T09:00:00-04:00',
  end_date: '2027-06-12T17:00:00-04:00',
  ...more,
});
/**
 * The default event ends on 12 June at 17:00, so this moment lies before its end and the next one
 * after it.
 */
const before = parseZone('2027-06-01T12:00:00-04:00', space.time_zone);
const after = parseZone('2027-06-13T12:00:00-04:00', space.time_zone);

describe('the event chip', () => {
  // Prices are given in both orders to show that the range is sorted. 10.1 and 9.9 would come out
  // reversed if compared as text.
  it.each([
    ['cancelled, even once ended', { cancelled: true, tickets: priced(10) }, after, 'cancelled'],
    ['ended', { tickets: priced(10) }, after, 'sales-ended'],
    ['10 and free', { tickets: priced(10, 0) }, before, 'Free - $10.00'],
    ['free and 10', { tickets: priced(0, 10) }, before, 'Free - $10.00'],
    ['free twice', { tickets: priced(0, 0) }, before, 'Free'],
    ['25 twice', { tickets: priced(25, 25) }, before, '$25.00'],
    ['9.9 and 10.1, exactly', { tickets: priced(10.1, 9.9) }, before, '$9.90 - $10.10'],
    ['no revision', { tickets: priced(null, null) }, before, null],
    ['a kind without revision is left out', { tickets: priced(null, 12) }, before, '$12.00'],
    ['no tickets', { tickets: [] }, before, null],
  ])('%s', (_name, more, now, text) => {
    expect(eventChip(t, space, event(more as Partial<Event>), now)?.text ?? null).toBe(text);
  });
});

describe('the date line', () => {
  it.each([
    ['one day, military', 'military-time', '09:00', '17:00', 'Jun 12th • 9:00 - 17:00'],
    ['one day, standard', 'standard-time', '09:00', '17:00', 'Jun 12th • 9:00 AM - 5:00 PM'],
    ['over midnight', 'military-time', '20:00', '02:00+1', 'Jun 12th • 20:00 - Jun 13th • 2:00'],
  ])('%s', (_name, time_format, start, end, line) => {
    // A trailing +1 moves the time to 13 June: 02:00+1 becomes 2027-06-13T02:00, since the slice
    // keeps only the first five characters.
    const day = (hhmm: string) =>
      hhmm.endsWith('+1')
        ? `2027-06-13T${hhmm.slice(0, 5)}:00-04:00`
        : `2027-06-12T${hhmm}:00-04:00`;
    expect(
      eventDateLine(
        { ...space, time_format },
        event({ start_date: day(start), end_date: day(end) }),
      ),
    ).toBe(line);
  });

  it("uses the space's clock, not the device's", () => {
    // Toronto is four hours behind UTC in June, so 01:00Z and 03:00Z on the 13th are 21:00 and
    // 23:00 on the 12th. Both fall on one day there, and the end is written without a date.
    const late = event({ start_date: '2027-06-13T01:00:00Z', end_date: '2027-06-13T03:00:00Z' });
    expect(eventDateLine(space, late)).toBe('Jun 12th • 21:00 - 23:00');
  });
});

it('lists by start, equal starts in the order of the answer', () => {
  const at = (uuid: string, day: string) =>
    event({ uuid, start_date: `2027-06-${day}T09:00:00-04:00` });
  // b and d share 3 June and must stay in that order, ahead of c on the 7th and a on the 12th.
  const sorted = sortByStart([at('a', '12'), at('b', '03'), at('c', '07'), at('d', '03')]);
  expect(sorted.map((e) => e.uuid)).toEqual(['b', 'd', 'c', 'a']);
});

it('writes the category, then the type', () => {
  expect(categoryAndType(t, { category: 'music', type: 'concert-or-performance' })).toBe(
    'music - concert-or-performance',
  );
});
