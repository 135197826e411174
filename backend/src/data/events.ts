/*
 * Produces the events of two spaces, with dates relative to the current day, and keeps one mutable
 * copy per data set. eventsOf reads the clock on its first call for a data set, passes the instant
 * to eventsSeed and stores the result under db.data; later calls return that same object. A test
 * that sets the clock must therefore do so before the first read, as moving it afterwards leaves
 * the dates where they were. Replacing db.data, as a reset does, leads to a newly dated programme.
 */
import { now } from './clock';
import type { Db } from './db';
import { instantAt, isoInZone, nextDay, wallClock } from './zonedTime';

// The hub's programme, laid out around the day the data set is first read, so that it always
// has an event on sale, a sale opening tomorrow, a sold-out kind and one that ended today; and
// two events of Lyon's.

export interface SeedRevision {
  uuid: string;
  state: 'published' | 'archived' | 'draft';
  /** Price of one ticket in cents. */
  unit_price_cents: number;
  free: boolean;
}

export interface SeedEventTicket {
  uuid: string;
  title: string;
  remaining: number;
  show_tickets_left: boolean;
  /**
   * Start of the sale; absent when the ticket has none. Pitch Practice sets it to tomorrow at 9:00
   * on the hub's clock.
   */
  available_from?: string;
  max_per_person: number;
  current_revisions: SeedRevision[];
}

export interface SeedEvent {
  uuid: string;
  title: string;
  cover: string;
  start_date: string;
  end_date: string;
  cancelled: boolean;
  category: string;
  type: string;
  description?: string;
  live_link?: string;
  external_tickets_sale: boolean;
  external_tickets_sale_link: string;
  /**
   * Absent, not an empty list, for an event without tickets such as Open Studio Afternoon, so
   * readers must allow for undefined.
   */
  tickets?: SeedEventTicket[];
}

/**
 * The three id makers differ in one digit (e, f or d), so an event, a ticket and a revision may
 * share a number without sharing a uuid. Padding to four digits keeps the length at 36 for numbers
 * up to 9999.
 */
const id = (n: number) => `e7e0c1b2-0000-4000-8000-0000000e${String(n).padStart(4, '0')}`;
const ticketId = (n: number) => `e7e0c1b2-0000-4000-8000-0000000f${String(n).padStart(4, '0')}`;
const revisionId = (n: number) => `e7e0c1b2-0000-4000-8000-0000000d${String(n).padStart(4, '0')}`;

/**
 * A ticket and its single revision share n, so n must be unique across both spaces. It is counted
 * apart from the event numbers: event 3 has tickets 3 and 4, and event 4 has ticket 7.
 */
function ticket(
  n: number,
  title: string,
  cents: number,
  more: Partial<SeedEventTicket> & { state?: SeedRevision['state'] } = {},
): SeedEventTicket {
  // The state belongs to the revision, so it is taken out before the rest is spread over the
  // ticket. That spread comes last and replaces the defaults: Breakfast ends up with 12 remaining
  // instead of 40.
  const { state = 'published', ...rest } = more;
  return {
    uuid: ticketId(n),
    title,
    remaining: 40,
    show_tickets_left: false,
    max_per_person: 4,
    current_revisions: [{ uuid: revisionId(n), state, unit_price_cents: cents, free: cents === 0 }],
    ...rest,
  };
}

export const HUB_ZONE = 'America/Toronto';

/** The hub's events, dated from the day of `now` on the hub's clock. */
export function eventsSeed(now: number): Record<string, SeedEvent[]> {
  // The parameter is an instant in milliseconds and hides the imported function of the same name
  // within this body.
  const today = wallClock(now, HUB_ZONE);
  // The day is shifted first and the hour then resolved in the zone, so at(6, 18) means 18:00 six
  // days on, even across a clock change. Hours may be fractions: Breakfast Club runs from 0.02 to
  // 0.05, about 72 seconds to three minutes past midnight, and so is over for nearly all of today.
  // Lyon's events use the hub's zone too, so their 12 is usually 18:00 in France.
  const at = (days: number, hours: number) =>
    isoInZone(instantAt(nextDay(today, days), hours, HUB_ZONE), HUB_ZONE);
  // Spread first in each event, so the fields written after it win, as with the cancelled yoga
  // class. An end past midnight needs the next day's number: the jazz night goes from day 9 at 20
  // to day 10 at 2.
  const base = (
    n: number,
    title: string,
    startDay: number,
    start: number,
    endDay: number,
    end: number,
  ) => ({
    uuid: id(n),
    title,
    cover: `/files/events/${id(n)}.png`,
    start_date: at(startDay, start),
    end_date: at(endDay, end),
    cancelled: false,
    category: 'community-and-culture',
    type: 'meeting-or-networking-event',
    external_tickets_sale: false,
    external_tickets_sale_link: '',
  });
  // Listed in an order other than their start, as the API does not sort them.
  return {
    'tamsel-hub': [
      {
        ...base(3, 'Design Systems Meetup', 6, 18, 6, 21),
        category: 'science-and-technology',
        type: 'seminar-or-talk',
        description: 'Three short talks on keeping a design system alive, then drinks.',
        live_link: 'https://live.tamsel.test/design-systems',
        tickets: [ticket(3, 'Standard', 1000), ticket(4, 'Community', 0)],
      },
      {
        ...base(1, 'Founders Breakfast', 2, 8, 2, 10),
        category: 'food-and-drink',
        type: 'meeting-or-networking-event',
        description: 'Coffee, croissants and ten minutes each to say what you are building.',
        tickets: [
          ticket(1, 'Breakfast', 2500, {
            max_per_person: 5,
            remaining: 12,
            show_tickets_left: true,
          }),
        ],
      },
      {
        ...base(5, 'Winter Jazz Night', 9, 20, 10, 2),
        category: 'music',
        type: 'concert-or-performance',
        description: 'The Mile End Trio plays the lounge until late.',
        tickets: [
          ticket(5, 'Early bird', 1500, { remaining: 0, show_tickets_left: true }),
          ticket(6, 'Door', 2000, { remaining: 25 }),
        ],
      },
      {
        ...base(2, 'Pitch Practice', 4, 14, 4, 16),
        category: 'business-and-professional',
        type: 'class-training-or-workshop',
        tickets: [ticket(2, 'Seat', 1200, { available_from: at(1, 9) })],
      },
      {
        ...base(4, 'Rooftop Yoga', 7, 7, 7, 8),
        category: 'health-and-wellness',
        type: 'class-training-or-workshop',
        cancelled: true,
        tickets: [ticket(7, 'Mat', 800)],
      },
      {
        ...base(6, 'Montréal Tech Fair', 12, 10, 13, 17),
        category: 'science-and-technology',
        type: 'tradeshow-consumer-show-or-expo',
        external_tickets_sale: true,
        external_tickets_sale_link: 'https://tickets.tamsel.test/tech-fair',
        tickets: [ticket(8, 'Visitor', 3000)],
      },
      {
        ...base(7, 'Open Studio Afternoon', 3, 13, 3, 17),
        category: 'performing-and-visual-arts',
        type: 'attraction',
        description: 'Walk through the studios and meet the makers.',
      },
      {
        ...base(8, 'Breakfast Club', 0, 0.02, 0, 0.05),
        category: 'food-and-drink',
        type: 'party-or-social-gathering',
        tickets: [ticket(9, 'Plate', 500)],
      },
      {
        ...base(9, 'Autumn Party', -30, 19, -30, 23),
        category: 'seasonal-and-holiday',
        type: 'party-or-social-gathering',
        tickets: [ticket(10, 'Guest', 1500)],
      },
    ],
    // Lyon's own, so that a switch of space shows another programme.
    'tamsel-lyon': [
      {
        ...base(21, 'Apéro Part-Dieu', 3, 12, 3, 14),
        category: 'food-and-drink',
        type: 'party-or-social-gathering',
        tickets: [ticket(21, 'Verre', 800)],
      },
      {
        ...base(22, 'Atelier Lean Startup', 8, 3, 8, 6),
        category: 'business-and-professional',
        type: 'class-training-or-workshop',
        tickets: [ticket(22, 'Place', 0)],
      },
    ],
  };
}

// Sales lower `remaining`, so each data set keeps its own copy of the programme.
const states = new WeakMap<object, Record<string, SeedEvent[]>>();
export function eventsOf(db: Db): Record<string, SeedEvent[]> {
  let state = states.get(db.data);
  // Stored before it is returned, so that tickets sold through one call are still gone in the
  // next.
  if (!state) states.set(db.data, (state = eventsSeed(now(db))));
  return state;
}
