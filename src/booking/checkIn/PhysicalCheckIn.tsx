/*
 * Checks one booking in by way of a scan. The code is first compared with the sticker of the
 * booking's room, and a wrong one ends the attempt without a request. Otherwise the check-in is
 * sent, the caller's list is updated if there is one, and the sheet closes with a toast.
 */
import { useTranslation } from 'react-i18next';

import { useAppDispatch } from '../../foundation/store';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { checkIn } from '../state/bookingsOperations';
import type { Booking } from '../state/bookingTypes';
import { showBookingToast } from '../toast';
import { replaceBooking } from './checkInList';
import { useCloseIfOnTop } from './closeSheet';
import { ScannerSheet } from './ScannerSheet';
import { STICKER_TOAST_MS } from './sheets';
import { isBookingSticker } from './stickers';

export interface PhysicalCheckInProps {
  selectedBooking: Booking;
  /** The list sheet's own list, and how to replace it, when opened from there. */
  bookings?: Booking[];
  setBookings?: (bookings: Booking[]) => void;
}

/** Checks the booking in once the camera reads its room's own sticker. */
export function PhysicalCheckIn({
  selectedBooking,
  bookings,
  setBookings,
}: PhysicalCheckInProps & LegacyTemplateProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const closeIfOnTop = useCloseIfOnTop();
  // Closes this sheet only while it is on top, so a late answer leaves alone a sheet opened over
  // it, or the list left after it was pulled down.
  const close = () => closeIfOnTop('physical-check-in');

  const onCode = async (code: string) => {
    if (!isBookingSticker(code, selectedBooking)) {
      close();
      showBookingToast(
        'bigError',
        t('physical-check-in.modal.toast.wrong-sticker'),
        STICKER_TOAST_MS,
      );
      return;
    }
    const outcome = await dispatch(checkIn(selectedBooking.href));
    if (!checkIn.fulfilled.match(outcome)) {
      close();
      showBookingToast(
        'bigError',
        t('physical-check-in.modal.toast.an-error-occured'),
        STICKER_TOAST_MS,
      );
      return;
    }
    // Runs before closing and does not depend on the sheet still being open, so the list learns of
    // a late success too.
    if (bookings && setBookings) setBookings(replaceBooking(bookings, outcome.payload));
    close();
    showBookingToast(
      'success',
      t('physical-check-in.modal.toast.check-in-success'),
      STICKER_TOAST_MS,
    );
  };

  return <ScannerSheet testID="physical-check-in" onCode={(code) => void onCode(code)} />;
}
