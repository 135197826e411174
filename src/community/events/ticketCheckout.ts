// The ticket checkout's decisions: what the entity's payment rules offer, when the purchase can
// be confirmed, and the cart as it is submitted.
import { PAYMENT_RULES } from '../../foundation/helpers/enums';
import { toAmount } from '../../foundation/helpers/text';
import type { PaymentRule } from '../../foundation/space/spaceOperations';
import {
  hasAtLeastModeAllowed,
  isPaymentModeAllowed,
} from '../../payments/state/paymentMethodsSelectors';
import type { PaymentMethod } from '../../payments/state/paymentMethodsSlice';
import type { Prices } from '../../store/state/types';
import type { EventCart } from './ticketBill';

/** Pay now with a saved method, or later by another means. */
export const PAYMENT_MODE = { CARD: 'card', OTHER: 'other' } as const;
export type PaymentMode = (typeof PAYMENT_MODE)[keyof typeof PAYMENT_MODE];

// Every rule but the front desk is one a processor charges at once.
const PROCESSOR_RULES = Object.values(PAYMENT_RULES).filter(
  (name) => name !== PAYMENT_RULES.FRONT_DESK,
);

/** Where the entity's rules stand: asked, answered, or failed to come. */
export type RulesState =
  { kind: 'loading' } | { kind: 'loaded'; rules: PaymentRule[] } | { kind: 'failed' };

export interface PaymentOptions {
  stripeAllowed: boolean;
  payLaterAllowed: boolean;
  mode: PaymentMode;
}

/** The rows the rules offer and the mode they start in; nothing is offered without rules. */
export function paymentOptions(rules: RulesState): PaymentOptions {
  if (rules.kind !== 'loaded') {
    return { stripeAllowed: false, payLaterAllowed: false, mode: PAYMENT_MODE.CARD };
  }
  const stripeAllowed = hasAtLeastModeAllowed(rules.rules, PROCESSOR_RULES);
  const payLaterAllowed = isPaymentModeAllowed(rules.rules, PAYMENT_RULES.FRONT_DESK);
  return {
    stripeAllowed,
    payLaterAllowed,
    mode: stripeAllowed ? PAYMENT_MODE.CARD : PAYMENT_MODE.OTHER,
  };
}

/** The price answer says nothing is owed. */
export const isFree = (prices: Prices | null | undefined): boolean =>
  !!prices && toAmount(prices.total_with_discount_with_taxes ?? 0) === 0;

/**
 * Whether "Confirm purchase" may be pressed. A purchase is never confirmed without the price
 * the bill computed, nor paid before the rules say how it may be paid.
 */
export function canConfirm({
  prices,
  rules,
  mode,
  selectedCard,
  busy,
}: {
  prices: Prices | null | undefined;
  rules: RulesState;
  mode: PaymentMode;
  selectedCard: PaymentMethod | null;
  busy: boolean;
}): boolean {
  if (busy || !prices) return false;
  if (isFree(prices)) return true;
  if (rules.kind !== 'loaded') return false;
  return mode === PAYMENT_MODE.OTHER || !!selectedCard;
}

/** The cart as submitted: no method for a free one, a copy of the card, or none to pay later. */
export function cartToSubmit(
  cart: EventCart,
  prices: Prices | null | undefined,
  mode: PaymentMode,
  selectedCard: PaymentMethod | null,
): EventCart {
  const { payment_method: _previous, ...received } = cart;
  if (isFree(prices)) return { ...received, payment_method: null };
  if (mode === PAYMENT_MODE.CARD && selectedCard) {
    return { ...received, payment_method: { ...selectedCard } };
  }
  return received;
}
