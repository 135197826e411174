import type { TFunction } from 'i18next';

import { parseZone } from '../../foundation/date';
import { formatPrice } from '../../foundation/helpers/text';

type EventSpace = {
  time_zone?: string | null;
  currency?: string | null;
  show_prices_with_taxes?: boolean | null;
};

type EventTicket = { current_revisions?: { unit_price?: number | string | null }[] | null };

export type EventRecord = {
  start_date?: string | null;
  end_date?: string | null;
  cancelled?: boolean | null;
  tickets?: EventTicket[] | null;
};

const STAMP = 'MMM DD • LT';

/** The event's span on the space's clock; the end's date shows only when it is another day. */
export function getDate(space: EventSpace | null | undefined, event: EventRecord): string {
  const start = parseZone(event.start_date ?? undefined, space?.time_zone);
  const end = parseZone(event.end_date ?? undefined, space?.time_zone);
  const sameDay = start.isSame(end, 'day');
  return `${start.format(STAMP)} - ${end.format(sameDay ? 'LT' : STAMP)}`;
}

/** The range of the event's ticket prices, "Free" for a price of 0; null when none is on sale. */
export function getPriceRange(
  t: TFunction | ((key: string) => string),
  space: EventSpace | null | undefined,
  event: EventRecord,
): string | null {
  if (event.cancelled || !event.tickets?.length) return null;
  const prices = event.tickets.flatMap((ticket) => {
    const first = ticket.current_revisions?.[0];
    return first ? [first.unit_price ?? 0] : [];
  });
  if (prices.length === 0) return null;
  // Ordered by value only; each price is then written from its own exact text.
  const sorted = [...prices].sort((a, b) => Number(a) - Number(b));
  const name = (price: number | string) =>
    Number(price) === 0
      ? t('Components.RoomCard.equal-free')
      : formatPrice(space?.currency, space?.show_prices_with_taxes, price, price);
  const min = name(sorted[0]!);
  const max = name(sorted[sorted.length - 1]!);
  return min === max ? min : `${min} - ${max}`;
}
