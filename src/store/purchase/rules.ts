import { useCallback, useEffect, useRef, useState } from 'react';

import { formatPrice } from '../../foundation/helpers';
import type { Beneficiary, Cart, CartItem, PriceLine } from '../state/types';

/** The cart list a purchase page fills. */
export type PageList = 'day_passes' | 'products' | 'plans';

/** The temporary cart holds an item once one of the three item lists is not empty. */
export const holdsItem = (cart: Partial<Cart> | null | undefined): boolean =>
  !!cart &&
  ['products', 'plans', 'day_passes'].some((list) => (cart[list as PageList]?.length ?? 0) > 0);

/** A minimum read from a catalogue field: absent or 0 counts as 1. */
export const atLeastOne = (value: number | null | undefined): number =>
  typeof value === 'number' && value > 0 ? value : 1;

/** Every item of the list with `fields` merged into its beneficiary. */
export function withBeneficiary(items: CartItem[], fields: Partial<Beneficiary>): CartItem[] {
  return items.map((item) => {
    const [first, ...rest] = item.beneficiaries;
    return { ...item, beneficiaries: [{ ...(first as Beneficiary), ...fields }, ...rest] };
  });
}

/** The most of one item a single purchase takes: well above any real order, within exact money. */
export const MAX_QUANTITY = 9999;

/**
 * Reads a number field's text: digits only (a "-", "." or "e" typed is dropped, never read as
 * a number of its own); no digits stays empty and writes nothing; otherwise a whole number
 * bounded by the minimum and the maximum.
 */
export function readNumberText(
  text: string,
  min: number,
  max = MAX_QUANTITY,
): { empty: true } | { empty: false; typed: number; value: number } {
  // Leading zeros go, and never more digits than the maximum has.
  const digits = text.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
  if (digits === '') return { empty: true };
  const typed = Math.min(Number(digits.slice(0, String(max).length + 1)), max);
  return { empty: false, typed, value: Math.max(typed, min) };
}

/**
 * A number field's own text. A number at or above the minimum is written and shown at once;
 * one below it writes the minimum but keeps the typed digits until the field is left, so a
 * member can type "12" one digit at a time in a field whose minimum is 3.
 */
export function useNumberField(
  initial: number,
  min: number,
  onValue: (value: number) => void,
  max?: number,
) {
  const [text, setText] = useState(String(initial));
  const written = useRef(initial);
  const onChange = useCallback(
    (next: string) => {
      const read = readNumberText(next, min, max);
      if (read.empty) {
        setText('');
        return;
      }
      written.current = read.value;
      onValue(read.value);
      const below = read.typed < min;
      setText(below ? String(read.typed) : String(read.value));
    },
    [min, max, onValue],
  );
  const onBlur = useCallback(() => setText(String(written.current)), []);
  return { text, onChange, onBlur, setText };
}

export const COUPON_DELAY_MS = 275;

/**
 * The coupon text, written to the cart 275 ms after the last keystroke. Closing the page
 * drops a write still waiting, so it cannot refill the emptied temporary cart.
 */
export function useCouponField(write: (code: string) => void) {
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestWrite = useRef(write);
  latestWrite.current = write;
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );
  const onChange = useCallback((next: string) => {
    const code = next.toUpperCase();
    setText(code);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latestWrite.current(code);
    }, COUPON_DELAY_MS);
  }, []);
  const reset = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setText('');
  }, []);
  return { text, onChange, reset };
}

type PriceSpace = { currency?: string | null } | null | undefined;

/** A server figure in the space's currency with two decimals. */
export const money = (space: PriceSpace, figure: number | string | null | undefined) =>
  formatPrice(space?.currency, false, figure ?? 0, figure ?? 0);

export type CouponOutcome = { kind: 'applied'; discount: string } | { kind: 'unknown' } | null;

/** What the line under the coupon field says. */
export function couponOutcome(
  space: PriceSpace,
  line: PriceLine | undefined,
  storedCode: string | undefined,
): CouponOutcome {
  const coupon = line?.coupon;
  if (coupon) {
    const amount = Number(coupon.discount_amount ?? 0);
    return {
      kind: 'applied',
      discount: amount > 0 ? money(space, coupon.discount_amount) : `${coupon.discount ?? 0}%`,
    };
  }
  if (!storedCode) return null;
  return { kind: 'unknown' };
}
