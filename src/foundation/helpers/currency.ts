/**
 * Supplies a fixed table of five currencies with their symbols, decimals and the side the symbol
 * stands on. The table is the default export, and its rows take their codes from `CODES`.
 */
export interface Currency {
  code: string;
  symbol: string;
  symbol_native: string;
  name: string;
  name_plural: string;
  decimal_digits: number;
  rounding: number;
  position: 'pre' | 'post';
}

/**
 * Kept in the order of the table below; text.test.ts compares the two, so a new currency goes into
 * both at the same place.
 */
export const CODES = {
  USD: 'USD',
  CAD: 'CAD',
  EUR: 'EUR',
  AUD: 'AUD',
  GBP: 'GBP',
} as const;

/**
 * `name` is a translation key, while `name_plural` is plain English text. Only the euro has its
 * symbol after the amount.
 */
const currencies: readonly Currency[] = [
  {
    code: CODES.USD,
    symbol: '$',
    symbol_native: '$',
    name: 'constants.currencies.us-dollar',
    name_plural: 'US dollars',
    decimal_digits: 2,
    rounding: 0,
    position: 'pre',
  },
  {
    code: CODES.CAD,
    symbol: '$',
    symbol_native: '$',
    name: 'constants.currencies.canadian',
    name_plural: 'Canadian dollars',
    decimal_digits: 2,
    rounding: 0,
    position: 'pre',
  },
  {
    code: CODES.EUR,
    symbol: '€',
    symbol_native: '€',
    name: 'constants.currencies.euro',
    name_plural: 'euros',
    decimal_digits: 2,
    rounding: 0,
    position: 'post',
  },
  {
    code: CODES.AUD,
    symbol: 'AU$',
    symbol_native: '$',
    name: 'constants.currencies.australian',
    name_plural: 'Australian dollars',
    decimal_digits: 2,
    rounding: 0,
    position: 'pre',
  },
  {
    code: CODES.GBP,
    symbol: '£',
    symbol_native: '£',
    name: 'constants.currencies.british',
    name_plural: 'British pounds sterling',
    decimal_digits: 2,
    rounding: 0,
    position: 'pre',
  },
];

export default currencies;
