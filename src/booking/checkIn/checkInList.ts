import type { Booking } from '../state/bookingTypes';

const startOf = (booking: Booking) => Date.parse(booking.start_date);

/** The rows of the list: the sticker's bookings when one was scanned, latest start first. */
export function shownBookings(
  bookings: readonly Booking[],
  stickerIdentifier?: string | null,
): Booking[] {
  return bookings
    .filter(
      (booking) =>
        !stickerIdentifier || booking.conference_room?.sticker?.identifier === stickerIdentifier,
    )
    .sort((a, b) => startOf(b) - startOf(a));
}

/** The list with the checked-in booking in its place; a booking not in it changes nothing. */
export function replaceBooking(bookings: readonly Booking[], updated: Booking): Booking[] {
  if (!bookings.some((booking) => booking.uuid === updated.uuid)) return [...bookings];
  return bookings.map((booking) => (booking.uuid === updated.uuid ? updated : booking));
}

export const isCheckedIn = (booking: Booking) => (booking.check_ins ?? []).length > 0;

/** What a check-in of the booking does: scan its room's sticker first, or check in at once. */
export function checkInRoute(booking: Booking, forceCheckin: boolean): 'scan' | 'check-in' {
  return booking.only_physical_check_in === true && !forceCheckin ? 'scan' : 'check-in';
}
