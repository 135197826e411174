/*
 * Turns an event record into what the screens show: a status or price chip, a date line, a
 * category text, a sorted list and the kind of buy button. The functions are pure apart from the
 * chip's default clock, and they take the space for its time zone, time format and currency.
 * Prices are compared as scaled big integers instead of floats, and that one comparison decides
 * sorting, equality and whether a price is free.
 */
import type { TFunction } from 'i18next';

import { getTimeFormat, nowInZone, parseZone } from '../../foundation/date';
import { atScale, toDecimal } from '../../foundation/helpers/decimal';
import { formatPrice } from '../../foundation/helpers/text';
import type { Event } from '../state/eventsSlice';

type Translate = TFunction | ((key: string) => string);

export type EventSpace = {
  time_zone?: string | null;
  time_format?: string | null;
  currency?: string | null;
  show_prices_with_taxes?: boolean | null;
};

export type EventChip = { tone: 'red' | 'dark'; text: string } | null;

const CARD = 'components.cards.event.component';

/** Compares two API amounts exactly. */
function compareAmounts(a: number | string, b: number | string): number {
  // An amount that cannot be read as a decimal counts as zero.
  const x = toDecimal(a) ?? { digits: 0n, scale: 0 };
  const y = toDecimal(b) ?? { digits: 0n, scale: 0 };
  // Both sides are brought to the larger scale before subtracting, so 5 and "5.00" differ by 0n.
  const scale = Math.max(x.scale, y.scale);
  const diff = atScale(x, scale) - atScale(y, scale);
  // Array sort needs a plain number, so the bigint difference is reduced to its sign.
  return diff < 0n ? -1 : diff > 0n ? 1 : 0;
}

const isZero = (price: number | string) => compareAmounts(price, 0) === 0;

/** The card's one chip: cancelled, then sales ended, then the range of ticket prices. */
export function eventChip(
  t: Translate,
  space: EventSpace | null | undefined,
  event: Event,
  now = nowInZone(space?.time_zone),
): EventChip {
  // Tested first, so a cancelled event that is also over still reads as cancelled.
  if (event.cancelled) return { tone: 'red', text: t(`${CARD}.cancelled`) };
  // At the exact end moment the event does not yet count as ended.
  if (now.isAfter(parseZone(event.end_date, space?.time_zone)))
    return { tone: 'red', text: t(`${CARD}.sales-ended`) };
  // Only a ticket's first revision gives a price. A ticket without one is left out, while a
  // revision with a null price counts as 0, that is, free.
  const prices = (event.tickets ?? []).flatMap((ticket) => {
    const first = ticket.current_revisions?.[0];
    return first ? [first.unit_price ?? 0] : [];
  });
  if (prices.length === 0) return null;
  // Sorted numerically, so the ends of the array are the lowest and highest price: 10.1 and 9.9
  // give low 9.9 and high 10.1.
  const sorted = [...prices].sort(compareAmounts);
  const low = sorted[0]!;
  const high = sorted[sorted.length - 1]!;
  const price = (amount: number | string) =>
    formatPrice(space?.currency, space?.show_prices_with_taxes, amount, amount);
  // Prices of 25 and 25 give one "$25.00" rather than a range; 0 and 0 give the word for free.
  if (compareAmounts(low, high) === 0)
    return { tone: 'dark', text: isZero(low) ? t(`${CARD}.equal-free`) : price(low) };
  // With 0 and 10 the low end becomes the word for free, as in "Free - $10.00".
  const from = isZero(low) ? t(`${CARD}.different-free`) : price(low);
  return { tone: 'dark', text: `${from} - ${price(high)}` };
}

/** Start and end on the space's clock; the end's date is written only on another day. */
export function eventDateLine(space: EventSpace | null | undefined, event: Event): string {
  const zone = space?.time_zone;
  const time = getTimeFormat(space?.time_format) ?? 'LT';
  const start = parseZone(event.start_date, zone);
  const end = parseZone(event.end_date, zone);
  const stamp = `MMM Do • ${time}`;
  // The day comparison uses the zoned moments, so whether the end counts as another day depends on
  // the space's zone.
  return `${start.format(stamp)} - ${end.format(start.isSame(end, 'day') ? time : stamp)}`;
}

/** "Category - Type", as the event's details and checkout show it. */
export function categoryAndType(t: Translate, event: Pick<Event, 'category' | 'type'>): string {
  return `${t(`RoomDetails.events.categories.${event.category}`)} - ${t(`RoomDetails.events.types.${event.type}`)}`;
}

/** Ascending by start; equal starts keep the answer's order. */
export function sortByStart(events: readonly Event[]): Event[] {
  // The index is kept beside each event to settle equal starts, and map builds a new array, so the
  // caller's list keeps its order.
  return events
    .map((event, index) => ({ event, index, at: parseZone(event.start_date).valueOf() }))
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .map(({ event }) => event);
}

/** Which buy button the event gets, if any. */
export function buyVariant(event: Event): 'external' | 'bill' | null {
  // An external sale wins even when the event also has tickets with revisions.
  if (event.external_tickets_sale) return 'external';
  if (event.tickets?.[0]?.current_revisions) return 'bill';
  return null;
}
