/*
 * Holds the price body checks to fixed answers, each table row pairing a value or body with the
 * verdict it must get. The single-amount rule comes first, since the record and list checks rest
 * on it; then cart records, forecasts and booking lists go through `pricedRecord` or `pricedList`
 * with their exported shapes. Fixtures are whole valid answers, and a failing row mostly spoils
 * one field of them by spreading, so the verdict can be traced to that field.
 */
import {
  BOOKING_FINAL_PRICE,
  BOOKING_PRICE_LINE,
  CART_PRICES,
  FORECAST_ENTRY,
  isAmount,
  pricedList,
  pricedRecord,
} from './priceAnswers';

describe('a readable amount', () => {
  // Zero and negative numbers are amounts, while an empty text is not: reading '' as 0 would show
  // a missing price as free. `[12]` is refused by type before any parsing, because turning it into
  // text would give "12".
  it.each([
    [0, true],
    [28.74, true],
    [-5, true],
    ['28.74', true],
    [' 12 ', true],
    ['0', true],
    ['', false],
    ['12abc', false],
    ['abc', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    [true, false],
    [[12], false],
    [{ amount: 12 }, false],
  ])('%p: %p', (value, readable) => {
    expect(isAmount(value)).toBe(readable);
  });
});

// The event ticket answer of the local back end, trimmed to what the screens read.
const cartPrices = {
  cart_uuid: 'c-1',
  subscriptions: [],
  purchases: [
    {
      key: 'k-1',
      unit_price_with_discount: 25,
      quantity_count: 1,
      price_with_discount: 25,
      price_with_discount_taxes_details: [{ name: 'GST', amount: 1.25 }],
      price_with_discount_with_taxes: 28.74,
    },
  ],
  deposits: [],
  charges: [],
  total_with_discount: 25,
  total_with_discount_with_taxes: 28.74,
  total_taxes_details: [{ uuid: 't-1', name: 'GST', amount: 1.25 }],
};
/**
 * Overrides fields of the only purchase and leaves the shared fixture as it is. Fields the fixture
 * lacks, such as `deposits`, are added, which takes the check one level deeper: cart, purchase,
 * deposit.
 */
const withPurchase = (line: Record<string, unknown>) => ({
  ...cartPrices,
  purchases: [{ ...cartPrices.purchases[0], ...line }],
});

describe('a cart price answer', () => {
  const check = pricedRecord(CART_PRICES);
  // Only an undefined list counts as left out, so the two-total cart passes while `purchases:
  // null` fails. The unit price may be missing, yet 'free' fails because an optional amount must
  // be readable once given. One bad line at any depth fails the whole answer.
  it.each([
    ['the full answer', cartPrices, true],
    [
      'a cart that costs nothing, said so',
      { total_with_discount: 0, total_with_discount_with_taxes: 0 },
      true,
    ],
    [
      'totals as decimal texts',
      { total_with_discount: '25.00', total_with_discount_with_taxes: '28.74' },
      true,
    ],
    ['an empty record', {}, false],
    ['null', null, false],
    ['a list where the record is expected', [cartPrices], false],
    ['a text', 'ok', false],
    ['the total null', { ...cartPrices, total_with_discount_with_taxes: null }, false],
    ['the total missing', { total_with_discount: 25 }, false],
    ['the subtotal unreadable', { ...cartPrices, total_with_discount: 'n/a' }, false],
    ['a line without its price', withPurchase({ price_with_discount_with_taxes: null }), false],
    ['a line with a unit price of text', withPurchase({ unit_price_with_discount: 'free' }), false],
    ['a line that is not a record', { ...cartPrices, purchases: [null] }, false],
    ['the lines null', { ...cartPrices, purchases: null }, false],
    ['the lines a record', { ...cartPrices, purchases: { key: 'k-1' } }, false],
    ['a tax without amount', { ...cartPrices, total_taxes_details: [{ name: 'GST' }] }, false],
    ['a line deposit without price', withPurchase({ deposits: [{ name: 'Key' }] }), false],
  ])('%s: %p', (_, body, readable) => {
    expect(check(body)).toBe(readable);
  });
});

describe('a forecast', () => {
  // With `atLeastOne` an empty list fails; without it, `every` on an empty list would be true and
  // the forecast would pass with no invoice. A price of 0 still passes, since it was stated.
  const check = pricedList(FORECAST_ENTRY, { atLeastOne: true });
  it.each([
    ['one invoice', [{ due_date: '2030-01-01', price_with_discount_with_taxes: 28.74 }], true],
    [
      'one invoice of nothing, said so',
      [{ due_date: '2030-01-01', price_with_discount_with_taxes: 0 }],
      true,
    ],
    // The first invoice is what is paid now: without it there is nothing to pay by.
    ['no invoice', [], false],
    ['an invoice without amount', [{ due_date: '2030-01-01' }], false],
    ['a record where the list is expected', { price_with_discount_with_taxes: 1 }, false],
  ])('%s: %p', (_, body, readable) => {
    expect(check(body)).toBe(readable);
  });
});

describe('booking price answers', () => {
  // The shape names neither `booking_key`, `unit` nor `quantity`, so they play no part in the
  // verdict. Amounts are only read, not added up: one hourly row of 25 beside a price of 50 is
  // accepted.
  const line = {
    booking_key: '1',
    unit: 'hour',
    quantity: 2,
    price: 50,
    price_with_discount_with_taxes: 57.49,
    hourly_prices: [{ date: '2030-01-01', start: '09:00', end: '10:00', price: 25 }],
  };
  // Holds the three amounts a final price needs. `total_with_discount_with_taxes` is absent here
  // because it is optional; a row below adds it.
  const final = {
    booking_key: '1',
    price: 50,
    price_with_discount: 50,
    price_with_discount_with_taxes: 57.49,
    price_with_discount_taxes_details: [{ name: 'GST', amount: 2.5 }],
  };
  // The verdict stands before the shape so that the title's "%p" prints true or false instead of
  // the shape. In the second occurrence row the first entry is valid, which proves that the check
  // goes on past it.
  it.each([
    ['price lines', true, BOOKING_PRICE_LINE, [line]],
    // An administrator's booking of a unit the room does not sell has no price lines at all.
    ['no price line', true, BOOKING_PRICE_LINE, []],
    ['a line priced null', false, BOOKING_PRICE_LINE, [{ ...line, price: null }]],
    [
      'an hour without price',
      false,
      BOOKING_PRICE_LINE,
      [{ ...line, hourly_prices: [{ date: 'x' }] }],
    ],
    ['a record where the list is expected', false, BOOKING_PRICE_LINE, line],
    ['final prices', true, BOOKING_FINAL_PRICE, [final, { ...final, booking_key: '2' }]],
    [
      'a final price with the cart total',
      true,
      BOOKING_FINAL_PRICE,
      [{ ...final, total_with_discount_with_taxes: 57.49 }],
    ],
    ['an empty final price', false, BOOKING_FINAL_PRICE, [{}]],
    [
      'a final price with nulls',
      false,
      BOOKING_FINAL_PRICE,
      [{ ...final, price_with_discount_with_taxes: null }],
    ],
    [
      'a second occurrence without price',
      false,
      BOOKING_FINAL_PRICE,
      [final, { booking_key: '2' }],
    ],
    [
      'credits of text',
      false,
      BOOKING_FINAL_PRICE,
      [{ ...final, quota_consumptions: [{ credits: 'all' }] }],
    ],
    ['an empty record', false, BOOKING_FINAL_PRICE, {}],
  ])('%s: %p', (_, readable, shape, body) => {
    // No options are passed, so `atLeastOne` stays false and an empty list of price lines is
    // accepted, unlike an empty forecast.
    expect(pricedList(shape)(body)).toBe(readable);
  });
});
