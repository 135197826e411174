// The one check of the server's price answers: a price the server did not give is never shown
// as 0 nor paid. An answer that fails it fails its operation (`UnexpectedBodyError`), so the
// screen says the pricing failed, offers to try again and keeps its pay buttons shut.
import { toDecimal } from '../helpers/decimal';
import { isRecord, type BodyCheck } from './rest';

/** A readable amount: a finite number, or a text that reads wholly as a decimal number. */
export const isAmount = (value: unknown): value is number | string =>
  (typeof value === 'number' || typeof value === 'string') && toDecimal(value) !== null;

/** What a priced record must hold. */
export interface PriceShape {
  /** Fields that must be readable amounts. */
  amounts?: readonly string[];
  /** Fields that may be left out (or null); when given, readable amounts. */
  optionalAmounts?: readonly string[];
  /** Fields that may be left out; when given, lists of records of the shape. */
  lists?: Readonly<Record<string, PriceShape>>;
}

export function hasPrices(body: unknown, shape: PriceShape): boolean {
  if (!isRecord(body)) return false;
  if (!(shape.amounts ?? []).every((field) => isAmount(body[field]))) return false;
  const optional = (value: unknown) => value === undefined || value === null || isAmount(value);
  if (!(shape.optionalAmounts ?? []).every((field) => optional(body[field]))) return false;
  return Object.entries(shape.lists ?? {}).every(([field, lineShape]) => {
    const list = body[field];
    if (list === undefined) return true;
    return Array.isArray(list) && list.every((line) => hasPrices(line, lineShape));
  });
}

/** The body check of a price answer that is one record. */
export const pricedRecord =
  <T>(shape: PriceShape): BodyCheck<T> =>
  (body: unknown): body is T =>
    hasPrices(body, shape);

/** The body check of a price answer that is a list; `atLeastOne` when an empty one says nothing. */
export const pricedList =
  <T>(shape: PriceShape, { atLeastOne = false } = {}): BodyCheck<T[]> =>
  (body: unknown): body is T[] =>
    Array.isArray(body) &&
    (!atLeastOne || body.length > 0) &&
    body.every((line) => hasPrices(line, shape));

const TAX = { amounts: ['amount'] };
const CART_LINE: PriceShape = {
  amounts: ['price_with_discount', 'price_with_discount_with_taxes'],
  optionalAmounts: ['unit_price_with_discount'],
  lists: {
    price_with_discount_taxes_details: TAX,
    deposits: { amounts: ['price_with_discount', 'price_with_discount_with_taxes'] },
    charges: { amounts: ['price_with_discount', 'price_with_discount_with_taxes'] },
  },
};

/** The price of a cart (the store's, a purchase page's, an event's tickets). */
export const CART_PRICES: PriceShape = {
  amounts: ['total_with_discount', 'total_with_discount_with_taxes'],
  lists: {
    subscriptions: CART_LINE,
    purchases: CART_LINE,
    deposits: CART_LINE,
    charges: CART_LINE,
    total_taxes_details: TAX,
  },
};

/** One invoice of a cart's forecast; the first is what is paid now. */
export const FORECAST_ENTRY: PriceShape = { amounts: ['price_with_discount_with_taxes'] };

const PERIOD_ROW = { amounts: ['price'] };

/** One booking a booking cart would create, with its unit prices. */
export const BOOKING_PRICE_LINE: PriceShape = {
  amounts: ['price', 'price_with_discount_with_taxes'],
  lists: { hourly_prices: PERIOD_ROW, half_day_prices: PERIOD_ROW, daily_prices: PERIOD_ROW },
};

/** The final price of one booking: credits, coupon and taxes applied. */
export const BOOKING_FINAL_PRICE: PriceShape = {
  amounts: ['price', 'price_with_discount', 'price_with_discount_with_taxes'],
  optionalAmounts: ['total_with_discount_with_taxes'],
  lists: {
    price_with_discount_taxes_details: TAX,
    quota_consumptions: { amounts: ['credits'] },
  },
};
