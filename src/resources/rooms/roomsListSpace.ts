import type { BookingSpace } from '../dates/bookingDates';

/** The selected space as the booking tab's lists and their header read it. */
export type RoomsListSpace = BookingSpace & {
  uuid: string;
  href: string;
  features?: Record<string, unknown> | null;
  currency?: string;
  show_prices_with_taxes?: boolean;
} & Record<string, unknown>;
