import { formatPrice } from '../foundation/helpers/text';
import type { ProcessingFee } from './state/paymentAccountsSlice';

// Fee arithmetic runs on exact decimals (digits as a big integer with a scale): binary
// floating point turns 1.15 + 10 % into 1.2649999… and so rounds it down to "1.26".

interface Decimal {
  digits: bigint;
  scale: number;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

function toDecimal(value: number | string | null | undefined): Decimal | null {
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

const atScale = ({ digits, scale }: Decimal, target: number): bigint =>
  digits * 10n ** BigInt(target - scale);

/** Rounded once to `places` decimals, an exact half away from zero, as text. */
function toFixedText({ digits, scale }: Decimal, places: number): string {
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

const isPositive = (value: Decimal | null): value is Decimal => value !== null && value.digits > 0n;

/**
 * The amount plus the flat fee plus the fee's percent of the amount, as a text with two
 * decimals; without a fee (or an amount that is not a number), the amount unchanged.
 */
export function calculateProcessingFees<A extends number | string | null | undefined>(
  amount: A,
  processingFee?: ProcessingFee | null,
): A | string {
  if (!processingFee) return amount;
  const base = toDecimal(amount);
  if (!base) return amount;
  const flat = toDecimal(processingFee.flat_value) ?? { digits: 0n, scale: 0 };
  const percent = toDecimal(processingFee.percentage_value) ?? { digits: 0n, scale: 0 };
  // amount × percent / 100 is exact at the scale of both plus two.
  const share: Decimal = {
    digits: base.digits * percent.digits,
    scale: base.scale + percent.scale + 2,
  };
  const scale = Math.max(base.scale, flat.scale, share.scale);
  const total: Decimal = {
    digits: atScale(base, scale) + atScale(flat, scale) + atScale(share, scale),
    scale,
  };
  return toFixedText(total, 2);
}

/** The fee as a text, e.g. "€0.30 + 2.90%"; the empty text when there is none. */
export function getProcessingFeeRate(
  processingFee: ProcessingFee | null | undefined,
  currency: string | null | undefined,
): string {
  const flat = toDecimal(processingFee?.flat_value);
  const percent = toDecimal(processingFee?.percentage_value);
  const flatText = isPositive(flat)
    ? formatPrice(currency, false, toFixedText(flat, 2), toFixedText(flat, 2), 2)
    : '';
  if (!isPositive(percent)) return flatText;
  return `${flatText}${flatText ? ' + ' : ''}${toFixedText(percent, 2)}%`;
}
