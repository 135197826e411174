/*
 * Builds the descriptions of the check-in and sticker sheets: a template name, the modal's options
 * and the props handed to that template. The builders push nothing and keep no state, so the
 * opener has to pass the result on. One of them only chooses between two others by looking at the
 * room's sticker. The template names are also what useCloseIfOnTop compares with the top of the
 * stack, so a renamed one must change wherever it is given to that hook.
 */
import type { ConferenceRoom } from '../../resources/state/conferenceRoomTypes';
import type { Booking } from '../state/bookingTypes';
import type { TranslateFn } from '../../foundation/helpers/types';
import type { BookingSpace } from '../../resources/dates/bookingDates';

/** The space as the check-in sheets read it: its zone and formats for the dates. */
export type CheckInSpace = BookingSpace & Record<string, unknown>;

// The sheets of check-in and stickers as every opener pushes them: one home for their options.

export const STICKER_TOAST_MS = 3000;

export function checkInListSheet(
  t: TranslateFn,
  templateProps: {
    selectedSpace: CheckInSpace | null;
    bookingsReadyToCheckIn: readonly Booking[];
    /**
     * In shownBookings an absent, null or empty identifier keeps every booking in the list.
     */
    stickerIdentifier?: string | null;
    forceCheckin?: boolean;
  },
) {
  return {
    template: 'booking-check-in-list',
    modalProps: {
      height: '80%',
      withHeader: true,
      title: t('booking-check-in-list.modal.title'),
      withCancelButton: true,
    },
    templateProps,
  };
}

export function physicalCheckInSheet(
  t: TranslateFn,
  templateProps: {
    selectedBooking: Booking;
    bookings?: readonly Booking[];
    setBookings?: (bookings: Booking[]) => void;
  },
) {
  return {
    template: 'physical-check-in',
    modalProps: {
      height: '80%',
      withHeader: true,
      title: t('physical-check-in.modal.title'),
      withCancelButton: true,
    },
    templateProps,
  };
}

export function checkInChoicesSheet(templateProps: {
  selectedSpace: CheckInSpace | null;
  bookingsReadyToCheckIn: readonly Booking[];
  actualRoom: ConferenceRoom;
}) {
  // Without a header there is no title to translate, so this builder takes no translate function.
  return { template: 'check-in-choices', modalProps: { height: '43%' }, templateProps };
}

export function assignStickerSheet(t: TranslateFn, conferenceRoom: ConferenceRoom) {
  return {
    template: 'assign-sticker',
    modalProps: {
      height: '90%',
      withHeader: true,
      title: t('assign-sticker.modal.title'),
      withCancelButton: true,
    },
    templateProps: { conferenceRoom },
  };
}

export function editStickerSheet(t: TranslateFn, conferenceRoom: ConferenceRoom) {
  return {
    template: 'edit-sticker',
    modalProps: {
      height: '32%',
      withHeader: true,
      title: t('assign-sticker.modal.title'),
      withCancelButton: true,
    },
    templateProps: { conferenceRoom },
  };
}

/** The administrators' sticker button: assign while the room has none, else edit. */
export function stickerSheet(t: TranslateFn, conferenceRoom: ConferenceRoom) {
  // An empty identifier counts as no sticker: null or '' leads to the assign sheet, 'ab12cd34' to
  // the edit sheet.
  return conferenceRoom.sticker?.identifier
    ? editStickerSheet(t, conferenceRoom)
    : assignStickerSheet(t, conferenceRoom);
}
