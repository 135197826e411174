// Exact decimal arithmetic for amounts (digits as a big integer with a scale): binary
// floating point turns 1.15 + 10 % into 1.2649999… and 0.1 + 0.2 into 0.30000000000000004.

export interface Decimal {
  digits: bigint;
  scale: number;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

export function toDecimal(value: number | string | null | undefined): Decimal | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  // `String` of a number gives its shortest exact form: 1.15 reads "1.15".
  const match = DECIMAL.exec(String(value).trim());
  if (!match) return null;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return null;
  let digits = BigInt(`${whole}${fraction}` || '0');
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits: sign === '-' ? -digits : digits, scale };
}

export const atScale = ({ digits, scale }: Decimal, target: number): bigint =>
  digits * 10n ** BigInt(target - scale);

/** Rounded once to `places` decimals, an exact half away from zero, as text. */
export function toFixedText({ digits, scale }: Decimal, places: number): string {
  let units = digits;
  if (scale > places) {
    const divisor = 10n ** BigInt(scale - places);
    const magnitude = units < 0n ? -units : units;
    const rounded = (magnitude + divisor / 2n) / divisor;
    units = units < 0n ? -rounded : rounded;
  } else {
    units *= 10n ** BigInt(places - scale);
  }
  const negative = units < 0n;
  const text = (negative ? -units : units).toString().padStart(places + 1, '0');
  const whole = text.slice(0, text.length - places);
  const fraction = places > 0 ? `.${text.slice(text.length - places)}` : '';
  return `${negative ? '-' : ''}${whole}${fraction}`;
}

/**
 * The exact sum of amounts as the API sends them (numbers or decimal texts), as a number:
 * the double nearest the exact decimal, as the API's own figure would be. Values that are
 * not amounts count as 0.
 */
export function addAmounts(...values: (number | string | null | undefined)[]): number {
  const terms = values.map(toDecimal).filter((term): term is Decimal => term !== null);
  const scale = Math.max(0, ...terms.map((term) => term.scale));
  const digits = terms.reduce((total, term) => total + atScale(term, scale), 0n);
  return Number(toFixedText({ digits, scale }, scale));
}
