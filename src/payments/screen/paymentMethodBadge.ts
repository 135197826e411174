/*
 * Turns a saved payment method into a badge of text key and colour, testing expiry first and the
 * verification status after it.
 */
import { PAYMENT_METHOD_VERIFICATION_STATUS } from '../constants';
import type { PaymentMethod } from '../state/paymentMethodsSlice';

export type BadgeColour = 'red' | 'yellow' | 'aqua';

/** The status badge of a saved method: the first matching state wins. */
export function paymentMethodBadge(method: PaymentMethod): { text: string; colour: BadgeColour } {
  // Expiry outranks verification: an expired method that is still pending shows red, not yellow.
  if (method.expired) return { text: 'payment-methods.payment-method-expired', colour: 'red' };
  if (method.verification_status === PAYMENT_METHOD_VERIFICATION_STATUS.PENDING)
    return { text: 'payment-methods.payment-method-pending', colour: 'yellow' };
  if (method.verification_status === PAYMENT_METHOD_VERIFICATION_STATUS.NOT_VERIFIED)
    return { text: 'payment-methods.payment-method-not-verified', colour: 'red' };
  // Reached by any other status, a missing one included, so a new status shows as valid until it
  // gets its own case above.
  return { text: 'payment-methods.payment-method-valid', colour: 'aqua' };
}
