// The ticket bill's cart: one line per ticket kind chosen, billed to the member or a group,
// and what the bill reads back from the price answer.
import { getUniqueUUID } from '../../foundation/helpers/uuid';
import { nowInZone, parseZone, type DateValue } from '../../foundation/date';
import { addAmounts } from '../../foundation/helpers/decimal';
import { formatPrice } from '../../foundation/helpers/text';
import type { Prices } from '../../store/state/types';
import type { Event, EventTicket } from '../state/eventsSlice';

export type BuyerType = 'user' | 'group';

/** Who buys: the billing entity, and the member who goes. */
export interface Buyer {
  type: BuyerType;
  uuid: string;
  memberUUID: string;
}

export interface TicketBeneficiary {
  quantity: number;
  discount: number;
  discount_amount: number;
  type: BuyerType;
  uuid: string;
  entities: { type: 'user'; uuid: string }[];
  [field: string]: unknown;
}

export interface CartTicket {
  beneficiaries: [TicketBeneficiary];
  revision_uuid: string;
  uuid: string;
  picture: string | null;
  name: string;
  key: string;
}

export interface EventCart {
  plans: never[];
  products: never[];
  day_passes: never[];
  custom_products: never[];
  deposits: never[];
  charges: never[];
  tickets: CartTicket[];
  payer_type: BuyerType;
  payer_uuid: string;
  subscriber_type: BuyerType;
  subscriber_uuid: string;
  with_session: true;
  uuid: string | null;
  payment_method?: Record<string, unknown> | null;
}

/** The billing entity of the route, with the member as the one who attends. */
export function buyerOf(
  user: { uuid?: unknown } | null | undefined,
  group: { uuid?: unknown } | null | undefined,
  memberUUID: string | null | undefined,
): Buyer {
  const type: BuyerType = user ? 'user' : 'group';
  const uuid = String((user ?? group)?.uuid ?? '');
  return { type, uuid, memberUUID: memberUUID ?? (user ? uuid : '') };
}

/** A new line of one ticket kind, for one ticket, with a key of its own for good. */
export function initTicket(ticket: EventTicket, event: Event, buyer: Buyer): CartTicket {
  return {
    beneficiaries: [
      {
        quantity: 1,
        discount: 0,
        discount_amount: 0,
        type: buyer.type,
        uuid: buyer.uuid,
        entities: [{ type: 'user', uuid: buyer.memberUUID }],
      },
    ],
    revision_uuid: ticket.current_revisions?.[0]?.uuid ?? '',
    uuid: ticket.uuid,
    picture: event.cover ?? null,
    name: ticket.title,
    key: getUniqueUUID(),
  };
}

/** The sale of the kind opens later than now on the space's clock. */
export function saleNotStarted(
  ticket: EventTicket,
  zone: string | null | undefined,
  now: DateValue = nowInZone(zone),
): boolean {
  if (!ticket.current_revisions || !ticket.available_from) return false;
  return now.isBefore(parseZone(ticket.available_from, zone));
}

/**
 * The cart the bill opens with: a line only for a single published kind on sale now. A sold-out
 * kind gets none, as the server refuses to price a ticket that is not left.
 */
export function initialEventCart(
  event: Event,
  buyer: Buyer,
  zone: string | null | undefined,
  now: DateValue = nowInZone(zone),
): EventCart {
  const kinds = event.tickets ?? [];
  const only = kinds.length === 1 ? kinds[0]! : null;
  const first =
    only &&
    only.current_revisions?.[0]?.state === 'published' &&
    only.remaining !== 0 &&
    !saleNotStarted(only, zone, now)
      ? [initTicket(only, event, buyer)]
      : [];
  return {
    plans: [],
    products: [],
    day_passes: [],
    custom_products: [],
    deposits: [],
    charges: [],
    tickets: first,
    payer_type: buyer.type,
    payer_uuid: buyer.uuid,
    subscriber_type: buyer.type,
    subscriber_uuid: buyer.uuid,
    with_session: true,
    uuid: null,
  };
}

/**
 * The cart after a change of one kind's line: the line changed (built when missing) goes
 * last; a quantity of 0 drops it.
 */
export function updateBeneficiary(
  cart: EventCart,
  event: Event,
  buyer: Buyer,
  ticketUUID: string,
  changes: Partial<TicketBeneficiary>,
): EventCart {
  const others = cart.tickets.filter((line) => line.uuid !== ticketUUID);
  const held = cart.tickets.find((line) => line.uuid === ticketUUID);
  const kind = event.tickets?.find((ticket) => ticket.uuid === ticketUUID);
  const line = held ?? (kind ? initTicket(kind, event, buyer) : null);
  if (!line) return cart;
  const changed: CartTicket = {
    ...line,
    beneficiaries: [{ ...line.beneficiaries[0], ...changes }],
  };
  const tickets = changed.beneficiaries[0].quantity === 0 ? others : [...others, changed];
  return { ...cart, tickets };
}

/** The quantity the kind's button shows: its line's, else 0. */
export function getPickerQuantity(cart: EventCart, ticketUUID: string): number {
  return cart.tickets.find((line) => line.uuid === ticketUUID)?.beneficiaries[0].quantity ?? 0;
}

// A kind that states neither limit is still bought a few at a time.
const UNSTATED_LIMIT = 10;

const limitOf = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : null;

/** 0 to the smaller of what one person may take and what remains; a missing limit is no limit. */
export function getArrayOfNumberOfTickets(ticket: EventTicket): number[] {
  const limits = [limitOf(ticket.max_per_person), limitOf(ticket.remaining)].filter(
    (limit): limit is number => limit !== null,
  );
  const most = limits.length > 0 ? Math.min(...limits) : UNSTATED_LIMIT;
  return Array.from({ length: most + 1 }, (_, index) => index);
}

export interface TaxRow {
  key: string;
  label: string;
  amount: number | string;
}

type TaxAmount = { uuid?: string; name: string; amount: number | string };

/** The cart's taxes: the answer's totals, else each line's taxes added up by name, exactly. */
function totalTaxes(prices: Prices): TaxAmount[] {
  if (prices.total_taxes_details) return prices.total_taxes_details;
  const sums: TaxAmount[] = [];
  for (const line of prices.purchases ?? []) {
    for (const tax of line.price_with_discount_taxes_details ?? []) {
      const held = sums.find((sum) => sum.name === tax.name);
      if (held) held.amount = addAmounts(held.amount, tax.amount);
      else sums.push({ name: tax.name, amount: addAmounts(tax.amount) });
    }
  }
  return sums;
}

/** Each tax of the total, named with the rate the first purchase gives it. */
export function taxRows(prices: Prices): TaxRow[] {
  const rates = (prices.purchases?.[0]?.taxes ?? []) as { name?: string; percentage?: unknown }[];
  return totalTaxes(prices).map((tax, index) => {
    const rate = rates.find((entry) => entry.name === tax.name)?.percentage;
    return {
      key: `${tax.uuid ?? tax.name}-${index}`,
      label: `${tax.name} (${typeof rate === 'number' || typeof rate === 'string' ? rate : ''}%)`,
      amount: tax.amount ?? 0,
    };
  });
}

/** An amount of the bill, written as the amount itself whatever the space shows with taxes. */
export const billAmount = (
  space: { currency?: string | null } | null | undefined,
  amount: number | string | null | undefined,
) => formatPrice(space?.currency, true, amount ?? 0, amount ?? 0);
