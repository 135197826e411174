// The checkout's decisions: which payment choices the rules allow, when a booking is free,
// what the button says, how guests are typed, and the two request bodies.
import { toAmount, formatPrice, isValidEmail } from '../../foundation/helpers/text';
import { PAYMENT_RULES } from '../../foundation/helpers/enums';
import type { PaymentRule } from '../../foundation/space/spaceOperations';
import { isAtLeastAdmin } from '../../foundation/toggleFeatures/rights';
import type { PaymentMethod } from '../../payments/state/paymentMethodsSlice';
import type { ConferenceRoom } from '../../resources/state/conferenceRoomTypes';
import type {
  BookingCart,
  BookingFinalPrice,
  BookingVisibility,
  ManualBooking,
} from '../state/bookingTypes';

/** How the member pays at checkout: with a saved method, or later by another means. */
export const PAYMENT_CHOICE = { CARD: 0, OTHER: 1 } as const;
export type PaymentChoice = (typeof PAYMENT_CHOICE)[keyof typeof PAYMENT_CHOICE];

const PROCESSOR_RULES: readonly string[] = [
  PAYMENT_RULES.CREDIT_CARD,
  PAYMENT_RULES.SEPA,
  PAYMENT_RULES.ACH,
  PAYMENT_RULES.ACSS,
  PAYMENT_RULES.AU_BECS,
  PAYMENT_RULES.BACS,
];

/** The radios the rules allow and the mode they start in. */
export function paymentOptionsFromRules(rules: readonly PaymentRule[]) {
  const stripeAllowed = rules.some((rule) => PROCESSOR_RULES.includes(rule.name));
  const payLaterAllowed = rules.some((rule) => rule.name === PAYMENT_RULES.FRONT_DESK);
  const paymentMethod: PaymentChoice =
    stripeAllowed || !payLaterAllowed ? PAYMENT_CHOICE.CARD : PAYMENT_CHOICE.OTHER;
  return { stripeAllowed, payLaterAllowed, paymentMethod };
}

interface AreaAccess {
  area_categories?: readonly string[] | null;
  areas?: readonly { uuid: string }[] | null;
}

type Features = Record<string, unknown> | null | undefined;

/** Whether the member's area access covers the room: its category or the room itself. */
export function canBookWithoutPrices(
  room: Pick<ConferenceRoom, 'uuid' | 'category'> | null | undefined,
  features: Features,
): boolean {
  const access = features?.area_access as AreaAccess | null | undefined;
  if (!room || !access) return false;
  return (
    (access.area_categories ?? []).includes(room.category) ||
    (access.areas ?? []).some((area) => area.uuid === room.uuid)
  );
}

const isZero = (amount: unknown) => toAmount(amount) === 0;

/** True when the final-price sum is held and its total is 0. */
export const isZeroTotal = (sum: BookingFinalPrice | null | undefined): boolean =>
  !!sum && isZero(sum.price_with_discount_with_taxes);

/** Whether the booking is made without payment, through the free-booking request. */
export function isFreeBooking({
  features,
  sum,
  memberGuestRevisions,
  billingPayment,
  room,
}: {
  features: Features;
  sum: BookingFinalPrice | null | undefined;
  memberGuestRevisions: boolean;
  billingPayment: boolean;
  room: Pick<ConferenceRoom, 'uuid' | 'category'> | null | undefined;
}): boolean {
  if (isAtLeastAdmin(features) && isZeroTotal(sum)) return true;
  if (!memberGuestRevisions && canBookWithoutPrices(room, features)) return true;
  return !billingPayment;
}

export type ConfirmLabel = 'free' | 'pay' | 'later';

/**
 * The confirm button. A paid booking needs the server's current final price: without one the
 * member would confirm a figure nobody computed, so nothing is sent until it is held. Paying
 * later charges nothing now, so its button names no amount.
 */
export function confirmButton({
  free,
  sum,
  mode,
  selectedCard,
}: {
  free: boolean;
  sum: BookingFinalPrice | null | undefined;
  mode: PaymentChoice;
  selectedCard: PaymentMethod | null;
}): { enabled: boolean; label: ConfirmLabel } {
  if (free || isZeroTotal(sum)) return { enabled: true, label: 'free' };
  if (!sum) return { enabled: false, label: 'pay' };
  if (mode === PAYMENT_CHOICE.OTHER) return { enabled: true, label: 'later' };
  return { enabled: !!selectedCard, label: 'pay' };
}

/** The amount on "Confirm & pay": the cart's total, else the summed total, else 0. */
export function confirmAmount(
  sum: BookingFinalPrice | null | undefined,
  currency: string | null | undefined,
): string {
  let amount: unknown = 0;
  if (sum && !isZero(sum.total_with_discount_with_taxes)) {
    amount = sum.total_with_discount_with_taxes;
  } else if (sum && !isZero(sum.price_with_discount_with_taxes)) {
    amount = sum.price_with_discount_with_taxes;
  }
  return formatPrice(currency, false, amount as number);
}

// A comma, a semicolon or a blank closes the address typed so far.
const SEPARATOR = /[,;\s]/;

export interface GuestField {
  guests: string[];
  pending: string;
}

/** A change of the guest field: a separator after a valid address turns it into a guest. */
export function handleChangeGuests(field: GuestField, text: string): GuestField {
  if (SEPARATOR.test(text) && isValidEmail(field.pending)) {
    return { guests: [...field.guests, field.pending], pending: '' };
  }
  return { ...field, pending: text };
}

/** The return key in the guest field: a valid address becomes a guest. */
export function handleSubmitEmail(field: GuestField, text: string): GuestField {
  if (isValidEmail(text)) return { guests: [...field.guests, field.pending], pending: '' };
  return { ...field, pending: text };
}

export interface CheckoutForm {
  numberAttendees: number;
  title: string;
  description: string;
  adminNote: string;
  bookingVisibility: BookingVisibility;
}

/** The cart as submitted: the received cart with the form, and the method only by card. */
export function paidCart(
  cart: BookingCart,
  form: CheckoutForm,
  guests: readonly string[],
  mode: PaymentChoice,
  selectedCard: PaymentMethod | null,
): BookingCart {
  const { payment_method: _previous, ...received } = cart;
  return {
    ...received,
    name: form.title,
    description: form.description,
    note: form.adminNote,
    attendees_count: form.numberAttendees,
    attendees_notified: [...guests],
    visibility: form.bookingVisibility,
    ...(mode === PAYMENT_CHOICE.CARD && selectedCard
      ? { payment_method: selectedCard as unknown as Record<string, unknown> }
      : {}),
  };
}

/** The free booking's body: the cart's booking fields and the form, nothing of prices. */
export function manualBookingBody(
  cart: BookingCart,
  form: CheckoutForm,
  guests: readonly string[],
): ManualBooking {
  return {
    item_type: cart.item_type,
    item_uuid: cart.item_uuid,
    subscriber_type: cart.subscriber_type,
    subscriber_uuid: cart.subscriber_uuid,
    beneficiary_type: cart.beneficiary_type,
    beneficiary_uuid: cart.beneficiary_uuid,
    start_date: cart.start_date,
    period_unit: cart.period_unit,
    period_count: cart.period_count,
    full_day: cart.full_day,
    name: form.title,
    description: form.description,
    note: form.adminNote,
    attendees_count: form.numberAttendees,
    attendees_notified: [...guests],
    visibility: form.bookingVisibility,
    recurrence: cart.recurrence,
  };
}
