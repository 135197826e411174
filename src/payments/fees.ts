import { formatPrice } from '../foundation/helpers/text';
import { atScale, toDecimal, toFixedText, type Decimal } from '../foundation/helpers/decimal';
import type { ProcessingFee } from './state/paymentAccountsSlice';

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
