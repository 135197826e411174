import { isAtLeastAdmin } from '../../foundation/toggleFeatures/rights';
import { STATUS } from '../../payments/invoices/constants';
import { isCustomPaymentIntegrated } from '../../payments/invoices/customGateway';
import type { Booking } from '../state/bookingTypes';

interface GatewaySpace {
  features?: Record<string, unknown> | null;
  integrations?: Record<string, unknown> | null;
}

/**
 * Whether the purchase's invoice is settled on the space's own payment page at once: only a
 * member (administrators settle elsewhere), only an open invoice, only where the space has one.
 */
export function shouldOpenCustomGateway(
  space: GatewaySpace | null | undefined,
  invoice: { state?: string | null } | null | undefined,
): boolean {
  return (
    !isAtLeastAdmin(space?.features) &&
    invoice?.state === STATUS.OPEN &&
    isCustomPaymentIntegrated(space)
  );
}

/** The booking the page describes: the master of a recurrence, else the first one. */
export function getBooking(bookings: readonly Booking[] | null | undefined): Booking | null {
  const list = bookings ?? [];
  return list.find((booking) => booking.is_master) ?? list[0] ?? null;
}
