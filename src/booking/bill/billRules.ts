// What the bill and checkout pages compute from the price answers: the cart they send, the
// sum of the final prices, and the coupon note.
import { addAmounts, toDecimal } from '../../foundation/helpers/decimal';
import { formatPrice } from '../../foundation/helpers/text';
import { AREA, BOOKING_PERIOD_UNITS_VALUES as UNITS } from '../../resources/constants/bookings';
import { BILLING_MODES } from '../../resources/constants/resources';
import {
  getDatesParamsFromForm,
  type BookingDates,
  type BookingSpace,
} from '../../resources/dates/bookingDates';
import type { ConferenceRoom } from '../../resources/state/conferenceRoomTypes';
import type {
  BookingCart,
  BookingEntityType,
  BookingFinalPrice,
  Recurrence,
} from '../state/bookingTypes';

export interface BillParams extends BookingDates {
  room: ConferenceRoom;
  subscriberType: BookingEntityType;
  subscriberUUID: string;
  beneficiaryUUID: string;
  recurrence?: Recurrence | null;
}

/** The cart of the chosen room and period, as the price requests take it. */
export function initializeCart(params: BillParams, space: BookingSpace | null): BookingCart {
  const { date, period, unit } = getDatesParamsFromForm(params, space);
  const revision = params.room.current_revisions?.[0];
  const cart: BookingCart = {
    attendees_count: 1,
    discount: 0,
    discount_amount: 0,
    full_day: unit === UNITS.DAY,
    item_type: AREA,
    item_uuid: params.room.uuid,
    ...(revision ? { item_revision_uuid: revision.uuid } : {}),
    period_count: period ?? 0,
    period_unit: unit as BookingCart['period_unit'],
    start_date: date ?? '',
    subscriber_type: params.subscriberType,
    subscriber_uuid: params.subscriberUUID,
    beneficiary_type: 'user',
    beneficiary_uuid: params.beneficiaryUUID,
    recurrence: params.recurrence ?? null,
  };
  return cart;
}

/**
 * The final prices added up: the three amounts summed exactly, and each tax summed by name
 * over every occurrence (in the order its name first appears), so an occurrence without a tax
 * never drops the tax of the others; every other field is the first one's.
 */
export function handleSetFinalPrices(finalPrices: readonly BookingFinalPrice[]): BookingFinalPrice {
  // An empty answer still gives a sum, of zeros, so the member can go on to checkout.
  const first = finalPrices[0] ?? ({} as Partial<BookingFinalPrice>);
  let sum = {
    ...first,
    price: 0,
    price_with_discount: 0,
    price_with_discount_with_taxes: 0,
    price_with_discount_taxes_details: [],
  } as BookingFinalPrice;
  for (const finalPrice of finalPrices) {
    const held = sum.price_with_discount_taxes_details;
    sum = {
      ...sum,
      price: addAmounts(sum.price, finalPrice.price),
      price_with_discount: addAmounts(sum.price_with_discount, finalPrice.price_with_discount),
      price_with_discount_with_taxes: addAmounts(
        sum.price_with_discount_with_taxes,
        finalPrice.price_with_discount_with_taxes,
      ),
      price_with_discount_taxes_details: mergeTaxes(
        held,
        finalPrice.price_with_discount_taxes_details ?? [],
      ),
    };
  }
  return sum;
}

type TaxDetail = BookingFinalPrice['price_with_discount_taxes_details'][number];

function mergeTaxes(held: readonly TaxDetail[], more: readonly TaxDetail[]): TaxDetail[] {
  const merged = held.map((tax) => {
    const same = more.find((other) => other.name === tax.name);
    return same ? { ...same, amount: addAmounts(tax.amount, same.amount) } : tax;
  });
  const added = more.filter((tax) => !held.some((other) => other.name === tax.name));
  return [...merged, ...added.map((tax) => ({ ...tax, amount: addAmounts(tax.amount) }))];
}

/** The final prices by their booking's key; a later duplicate wins. */
export function generateFinalPricesObject(
  finalPrices: readonly BookingFinalPrice[],
): Record<string, BookingFinalPrice> {
  return Object.fromEntries(finalPrices.map((finalPrice) => [finalPrice.booking_key, finalPrice]));
}

const BILLING_MODE_OF_UNIT = {
  [UNITS.HOUR]: 'hourly_billing_mode',
  [UNITS.HALF_DAY]: 'half_day_billing_mode',
  [UNITS.DAY]: 'daily_billing_mode',
} as const;

/** Whether the bill may be drawn: prices are held, or the unit is priced on request. */
export function isLoaded(
  room: ConferenceRoom | null | undefined,
  unit: string | null | undefined,
  hasFinalPrices: boolean,
): boolean {
  const revision = room?.current_revisions?.[0];
  const field = unit ? BILLING_MODE_OF_UNIT[unit as keyof typeof BILLING_MODE_OF_UNIT] : undefined;
  if (!revision || !field) return false;
  return hasFinalPrices || revision[field] === BILLING_MODES.REQUEST_FOR_QUOTATION;
}

export type CouponNote = { kind: 'applied'; discount: string } | { kind: 'invalid' };

/** The note under the coupon field once a code was tried, from the first final price held. */
export function couponNote(
  first: BookingFinalPrice | null | undefined,
  space: { currency?: string | null } | null | undefined,
): CouponNote {
  const coupon = first?.coupon;
  if (!coupon) return { kind: 'invalid' };
  const amount = toDecimal(coupon.discount_amount);
  const discount =
    amount && amount.digits > 0n
      ? formatPrice(space?.currency, false, coupon.discount_amount)
      : `${coupon.discount}%`;
  return { kind: 'applied', discount };
}

/** The cart handed to checkout: with the accepted coupon's code when the sum carries one. */
export function cartForCheckout(
  cart: BookingCart,
  sum: BookingFinalPrice | null | undefined,
): BookingCart {
  const { coupon_code: _dropped, ...plain } = cart;
  return sum?.coupon ? { ...plain, coupon_code: sum.coupon.code } : plain;
}

/** The rate written after a tax's name: the percentage of the same tax in the first purchase. */
export function taxRate(first: BookingFinalPrice | null | undefined, name: string): string {
  const tax = first?.purchases?.[0]?.taxes?.find((entry) => entry.name === name);
  return `${tax ? tax.percentage : ''}%`;
}
