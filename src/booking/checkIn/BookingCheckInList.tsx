/*
 * Shows the bookings open for check-in, with a button or a done mark on each row. A tap either
 * sends the check-in from here or pushes the scanner sheet, depending on the booking and on
 * forceCheckin. Both ways end in the same local list, where the booking from the server's answer
 * replaces the old one and so turns its row to done. When opened with forceCheckin, the first row
 * is sent on mount without a tap.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { Icon, Label, TextButton } from '../../components';
import { useAppDispatch } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { pushModal } from '../../modals/state/modalsOperations';
import { getRoomName } from '../../resources/constants/bookings';
import { getBookingDate } from '../../resources/dates/bookingDates';
import { checkIn } from '../state/bookingsOperations';
import type { Booking } from '../state/bookingTypes';
import { checkInRoute, isCheckedIn, replaceBooking, shownBookings } from './checkInList';
import { physicalCheckInSheet, type CheckInSpace } from './sheets';

export interface BookingCheckInListProps {
  selectedSpace: CheckInSpace;
  bookingsReadyToCheckIn: Booking[];
  stickerIdentifier?: string | null;
  forceCheckin?: boolean;
}

/** The bookings that may be checked in now; opened after a scan, it checks the latest in. */
export function BookingCheckInList({
  selectedSpace,
  bookingsReadyToCheckIn,
  stickerIdentifier,
  forceCheckin = false,
}: BookingCheckInListProps & LegacyTemplateProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Taken from the props at the first render only; after that the list changes through
  // setBookings, and a new prop value does not reach it.
  const [bookings, setBookings] = useState<Booking[]>(() => bookingsReadyToCheckIn ?? []);
  // Rows whose check-in is under way: a second tap would check in twice.
  const [sending, setSending] = useState<ReadonlySet<string>>(new Set());
  // With a sticker identifier just that sticker's bookings stay, latest first; without one the
  // whole list is shown in the same order.
  const rows = useMemo(
    () => shownBookings(bookings, stickerIdentifier),
    [bookings, stickerIdentifier],
  );

  // Marks the row as sending, waits for the answer, unmarks it and then stores the updated
  // booking. It does not look at whether a scan is required; onCheckIn decides that beforehand.
  const send = useCallback(
    async (booking: Booking) => {
      // A new Set is made because React skips the render when a state keeps the same reference.
      setSending((previous) => new Set(previous).add(booking.uuid));
      const outcome = await dispatch(checkIn(booking.href));
      // The dispatched operation resolves on failure too, so the row is freed either way. The
      // updater form starts from the current set, which keeps the marks of other rows tapped
      // during the wait.
      setSending((previous) => {
        const next = new Set(previous);
        next.delete(booking.uuid);
        return next;
      });
      // A failure leaves the row as it was, without a message.
      if (checkIn.fulfilled.match(outcome)) {
        setBookings((previous) => replaceBooking(previous, outcome.payload));
      }
    },
    [dispatch],
  );

  // A booking with only_physical_check_in goes to the scanner sheet, unless forceCheckin is set,
  // in which case it is sent directly like the others.
  const onCheckIn = (booking: Booking) => {
    if (checkInRoute(booking, forceCheckin) === 'scan') {
      void dispatch(
        pushModal(
          physicalCheckInSheet(t, {
            selectedBooking: booking,
            bookings,
            // Lets the scanner sheet write into this list's state, so the row beneath shows the
            // check-in it made.
            setBookings: (next) => setBookings(next),
          }),
        ),
      );
      return;
    }
    void send(booking);
  };

  // Once per opening, after a scan: the sticker's latest booking, without the scanner.
  const automatic = useRef(false);
  // The ref is set before sending, so a second run of the effect sends nothing. Without
  // forceCheckin it stays untouched and the list waits for taps.
  useEffect(() => {
    if (automatic.current || !forceCheckin) return;
    automatic.current = true;
    // Rows run from latest to earliest: of two bookings at 09:00 and 11:00, the 11:00 one is sent.
    // An empty list or a booking already checked in sends nothing.
    const first = rows[0];
    if (first && !isCheckedIn(first)) void send(first);
    // Only the first showing counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <FlatList
      testID="booking-check-in-list"
      data={rows}
      keyExtractor={(booking) => booking.uuid}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => (
        <View style={styles.row} testID={`check-in-row-${item.uuid}`}>
          <View
            style={[styles.bar, { backgroundColor: item.conference_room?.color ?? colors.grey300 }]}
          />
          <View style={styles.body}>
            <Label fontWeight="700" numberOfLines={1}>
              {getRoomName(item)}
            </Label>
            <View style={styles.date}>
              <Icon icon="clock" size={14} color={colors.grey600} />
              <Label marginLeft={6} color={colors.grey600} fontSize={13} flexShrink={1}>
                {getBookingDate(item, selectedSpace, t)}
              </Label>
            </View>
          </View>
          {isCheckedIn(item) ? (
            <View style={styles.done} testID={`check-in-row-${item.uuid}-done`}>
              <Icon icon="check" size={16} color={colors.green} />
              <Label marginLeft={4} color={colors.green} fontWeight="500">
                {t('booking-check-in-list.modal.button-check-in-success')}
              </Label>
            </View>
          ) : (
            <TextButton
              testID={`check-in-row-${item.uuid}-button`}
              text={t('booking-check-in-list.modal.button-check-in')}
              disabled={sending.has(item.uuid)}
              onPress={() => onCheckIn(item)}
            />
          )}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey300,
  },
  bar: { width: 4, alignSelf: 'stretch', borderRadius: 2, marginRight: 12 },
  body: { flex: 1, marginRight: 12 },
  date: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  done: { flexDirection: 'row', alignItems: 'center' },
});
