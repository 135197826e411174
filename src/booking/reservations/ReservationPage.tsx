/*
 * Shows the booking from the route at once, refetches it, and lets the rules in reservationRules
 * decide on each render which actions are offered. Two copies of the record are kept: one feeds
 * the dates, the series and the cancel and reschedule rows, the other the check-in lines. A
 * refetch replaces both, a check-in just the second. Cancelling first swaps the page for a
 * confirmation view, while rescheduling hands a state setter to the next page, which raises it to
 * request a refetch here.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { Icon } from '../../components/Icon';
import { IconButton } from '../../components/IconButton';
import { Label } from '../../components/Label';
import { ListItem } from '../../components/rows/ListItem';
import { RemoteImage } from '../../components/media/RemoteImage';
import { useSingleFlight } from '../../components/hooks/useSingleFlight';
import { formatInZone } from '../../foundation/date';
import { goBack, push, STACKS } from '../../foundation/navigation';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store/hooks';
import { colors } from '../../foundation/theme';
import { FEATURE_KEYS } from '../../foundation/toggleFeatures/constants';
import { useToggleFeatures } from '../../foundation/toggleFeatures/ToggleFeaturesProvider';
import { pushModal } from '../../modals/state/modalsOperations';
import { pushModal as pushNewModal } from '../../modals/state/newModalsOperations';
import { TEMPLATES } from '../../modals/newModals/templateKeys';
import { CANCELLATION_TYPES } from '../../resources/constants/bookings';
import { getRoomName } from '../../resources/constants';
import {
  getBookingDate,
  getRecurrenceFormatted,
  isRecurring,
} from '../../resources/dates/bookingDates';
import type { Booking } from '../state/bookingTypes';
import { cancel, checkIn, fetchSpecific } from '../state/bookingsOperations';
import { updateBookingSuccess } from '../state/bookingsSlice';
import { showBookingToast } from '../toast';
import { useResourcesErrorToast } from './feedback';
import {
  isCancellable,
  isCheckedIn,
  isCheckInLater,
  isCheckInOpen,
  isReschedulable,
  recurrenceOf,
  seriesOf,
} from './reservationRules';

/**
 * The user and group are not read by this page; they are passed on to the room details.
 */
export interface ReservationParams {
  image?: { uri: string };
  user?: Record<string, unknown>;
  group?: Record<string, unknown>;
  reservation: Booking;
  selectedSpace: Space;
}

/**
 * The union of the values in CANCELLATION_TYPES, so an entry added to that constant is accepted
 * here without another edit.
 */
type CancellationType = (typeof CANCELLATION_TYPES)[keyof typeof CANCELLATION_TYPES];

/** One booking of the member: its dates, check-in state and what may be done with it. */
export function ReservationPage({ route }: { route: { params?: Partial<ReservationParams> } }) {
  const params = route.params;
  // Opened without a booking (a stale link): nothing to show.
  if (!params?.reservation || !params.selectedSpace) return null;
  // The hooks live in the inner component, because the early return above must not come before any
  // hook call.
  return <Reservation {...(params as ReservationParams)} />;
}

function Reservation(params: ReservationParams) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { isFeatureActive } = useToggleFeatures();
  const { image, user, group, reservation, selectedSpace } = params;
  const [booking, setBooking] = useState<Booking>(reservation);
  // The record the check-in lines follow: the route's, then any fresher one (a refetch or the
  // check-in's own answer), so a checked-in booking never offers check-in again.
  const [checkInRecord, setCheckInRecord] = useState<Booking>(reservation);
  // While true, the confirmation view is returned instead of the page. The state lives in this
  // component, so closing the confirmation brings back the same records without a new fetch.
  const [confirming, setConfirming] = useState(false);
  // The setter goes to the reschedule page through its route params. That page calls it with true
  // after a successful move, and the effect below reacts.
  const [hasRescheduled, setHasRescheduledBooking] = useState(false);
  // Cancel and check-in each have their own guard, so a repeated tap is dropped for the action
  // that is running without blocking the other.
  const cancelling = useSingleFlight();
  const checkingIn = useSingleFlight();
  const resourcesLoading = useAppSelector((state) => state.conferenceRooms.loading);
  useResourcesErrorToast();

  // A failed fetch ends in a toast and false instead of a rejection, which is why callers can drop
  // the promise with void.
  const refetch = useCallback(async () => {
    try {
      const fresh = await dispatch(fetchSpecific(reservation.href)).unwrap();
      // Both copies are set from the same answer, so the dates and the check-in lines agree after
      // a refetch.
      setBooking(fresh);
      setCheckInRecord(fresh);
      return true;
    } catch {
      // The page keeps the booking it shows.
      showBookingToast('error', t('common.error'));
      return false;
    }
  }, [dispatch, reservation.href, t]);

  // Runs on mount, and again whenever refetch gets a new identity, for instance when the page
  // receives a booking with another href.
  useEffect(() => {
    void refetch();
  }, [refetch]);

  useEffect(() => {
    if (!hasRescheduled) return;
    // The flag is lowered before anything else so that a second reschedule can raise it again;
    // left at true, setting it to true once more would change nothing and the effect would not
    // run. The run caused by lowering it stops at the check above.
    setHasRescheduledBooking(false);
    showBookingToast('success', t('Reservation.rescheduleSuccessful'));
    void refetch();
  }, [hasRescheduled, refetch, t]);

  const recurringOn = isFeatureActive(FEATURE_KEYS.RECURRING_BOOKING);
  // Decided from the refetched booking, so the Cancel row may appear or vanish once the fresh
  // record arrives. The toggle for ongoing bookings is passed in as a plain value, which keeps the
  // rule free of hooks.
  const cancellable = isCancellable(
    booking,
    selectedSpace,
    isFeatureActive(FEATURE_KEYS.ONGOING_BOOKING_CANCELLATION),
  );
  const recurring = isRecurring(booking);
  // These three read the check-in record and not booking, because after a check-in only that
  // record is updated.
  const checkedIn = isCheckedIn(checkInRecord);
  const checkInOpen = isCheckInOpen(checkInRecord, selectedSpace);
  const checkInLater = isCheckInLater(checkInRecord, selectedSpace);
  const invoice = reservation.invoice;

  // Takes one of two ways. A booking that only allows physical check-in opens the scanner sheet
  // and returns without a request; any other is checked in directly under the single flight.
  const handleCheckIn = () => {
    if (reservation.only_physical_check_in) {
      void dispatch(
        pushModal({
          template: 'physical-check-in',
          modalProps: {
            height: '80%',
            withHeader: true,
            title: t('physical-check-in.modal.title'),
            withCancelButton: true,
            // Confirming and dismissing both refetch, so the page catches up with the server
            // whichever way the sheet was left.
            onConfirmCallback: () => void refetch(),
            onDismissCallback: () => void refetch(),
          },
          // The sheet closes itself, which reports to no callback: the checked-in record
          // comes back through the list it updates, so Check-in is not offered again.
          templateProps: {
            selectedBooking: reservation,
            bookings: [checkInRecord],
            // The sheet was given a list of one, so the first entry is the booking shown here. An
            // empty list yields undefined and leaves the record alone.
            setBookings: ([fresh]: Booking[]) => fresh && setCheckInRecord(fresh),
          },
        }),
      );
      return;
    }
    void checkingIn.run(async () => {
      try {
        const answer = await dispatch(checkIn(reservation.href)).unwrap();
        // The local record is updated first, which removes the Check-in row; the dispatch after it
        // then passes the same answer to the bookings slice, outside this page.
        setCheckInRecord(answer);
        dispatch(updateBookingSuccess({ bookings: [answer] }));
      } catch {
        // On failure the member stays on the page with the Check-in row still there, so another
        // try is possible.
        showBookingToast('error', t('check-in.toast.failed'));
        return;
      }
      goBack();
      showBookingToast('success', t('check-in.toast.success'));
    });
  };

  // Serves both buttons of the confirmation view, which differ only in the type they pass. As they
  // share one guard, pressing the second while the first is running sends nothing.
  const handleCancelBooking = (cancellationType: CancellationType) =>
    cancelling.run(async () => {
      try {
        // unwrap makes a rejected cancel throw. The return in the catch then leaves the
        // confirmation open and skips the success toast and goBack.
        await dispatch(cancel({ booking, cancellationType })).unwrap();
      } catch {
        showBookingToast('error', t('common.error'));
        return;
      }
      showBookingToast('success', t('Reservation.cancelSuccessful'));
      // The confirmation is closed before leaving, so it is not what shows if this page remains
      // mounted.
      setConfirming(false);
      goBack();
    });

  // The title is completed with the invoice's reference, for example "#AL-1", and ends in a bare
  // "#" when there is none. The group and user given to the sheet are the invoice's own, not those
  // of the route params, with null for a missing one.
  const openInvoice = () => {
    if (!invoice) return;
    void dispatch(
      pushNewModal({
        template: TEMPLATES.INVOICE,
        modalProps: {
          withHeader: true,
          withCancelButton: true,
          title: `${t('InvoiceModal.invoice')} #${String(invoice.reference ?? '')}`,
        },
        templateProps: {
          invoice,
          group: invoice.group ?? null,
          user: invoice.user ?? null,
          selectedSpace,
        },
      }),
    );
  };

  // The series is worked out from the current booking when the row is pressed, so the sheet shows
  // the refetched series if there is one.
  const openRecurrences = () =>
    void dispatch(
      pushNewModal({
        template: TEMPLATES.BOOKING_RECURRENCES,
        modalProps: {
          withHeader: true,
          title: t('screens.room-details.booking-recurrences-modal.title'),
        },
        templateProps: { recurrences: seriesOf(booking), selectedSpace },
      }),
    );

  // This return stands after all hooks, so switching between the two views does not change their
  // order. The button for the whole series needs both a recurring booking and the feature toggle;
  // otherwise the member can cancel just this occurrence.
  if (confirming) {
    return (
      <View style={styles.confirm} testID="reservation-cancel-confirm">
        <View style={styles.close}>
          <IconButton
            testID="reservation-cancel-close"
            accessibilityLabel={t('components.modal.buttons.close')}
            icon="exit"
            size={20}
            onPress={() => setConfirming(false)}
          />
        </View>
        <Label fontSize={18} fontWeight="700" textAlign="center" marginTop={80}>
          {t('Reservation.areYouSureCancel')}
        </Label>
        {resourcesLoading ? <ActivityIndicator style={styles.spinner} /> : null}
        <View style={styles.bottom}>
          <CancelButton
            text={t('Reservation.cancelReservation')}
            busy={cancelling.busy}
            onPress={() => void handleCancelBooking(CANCELLATION_TYPES.CURRENT)}
          />
          {recurring && recurringOn ? (
            <View style={styles.second}>
              <CancelButton
                text={t('Reservation.cancelAllReservation')}
                busy={cancelling.busy}
                onPress={() =>
                  void handleCancelBooking(CANCELLATION_TYPES.CURRENT_AND_FUTURE_RECURRENCES)
                }
              />
            </View>
          ) : null}
        </View>
      </View>
    );
  }

  // The note about a later check-in needs this time as well as the rule, since there is nothing to
  // format without it. It is shown in the space's zone: 18:45 UTC on May 6 becomes 14:45 for a
  // space in Toronto.
  const checkInStart = checkInRecord.advanced_check_in_start_date;
  // Reschedule is offered only when the booking is cancellable and also passes its own rule; with
  // an open invoice, for example, Cancel stays but Reschedule goes. The reschedule page receives
  // the refetched booking, so its form starts from the current slot. Check-in is disabled while
  // its request runs, on top of the guard in the handler.
  return (
    <ScrollView style={styles.page} testID="reservation-page">
      <View>
        <RemoteImage uri={image?.uri} style={styles.picture} />
        <BackButton />
      </View>
      <View style={styles.body}>
        <Label fontSize={22} fontWeight="700" testID="reservation-room">
          {getRoomName(booking)}
        </Label>
        <Label marginTop={8} color={colors.grey700}>
          {getBookingDate(booking, selectedSpace, t)}
        </Label>
        {recurringOn && recurring ? (
          <Label marginTop={4} color={colors.grey600}>
            {getRecurrenceFormatted(recurrenceOf(booking), selectedSpace.time_zone, t)}
          </Label>
        ) : null}
        {checkedIn ? (
          <View style={styles.checkedIn}>
            <Icon icon="userCheck" size={18} color={colors.green} />
            <Label color={colors.green} marginLeft={6}>
              {t('Reservation.has-been-checked-in')}
            </Label>
          </View>
        ) : null}
        {checkInLater && checkInStart ? (
          <Label fontSize={12} color={colors.grey600} marginTop={8}>
            {t('Reservation.can-check-in-from', {
              date: formatInZone(checkInStart, selectedSpace.time_zone, 'MMM D'),
              time: formatInZone(checkInStart, selectedSpace.time_zone, 'LT'),
            })}
          </Label>
        ) : null}
      </View>
      <ListItem
        text={t('Reservation.seeDetails')}
        onPress={() =>
          push(STACKS.ROOM_DETAILS_PAGE, {
            image,
            seeDetails: true,
            isEvent: false,
            group,
            user,
            conferenceRoomUUID: booking.conference_room?.uuid,
            selectedSpace,
          })
        }
      />
      {invoice ? <ListItem text={t('Reservation.openInvoice')} onPress={openInvoice} /> : null}
      {checkInOpen ? (
        <ListItem text={t('Check-in')} disabled={checkingIn.busy} onPress={handleCheckIn} />
      ) : null}
      {recurring && recurringOn ? (
        <ListItem
          text={t('screens.reservations-list.see-recurrences.button')}
          onPress={openRecurrences}
        />
      ) : null}
      {cancellable && isReschedulable(booking) ? (
        <ListItem
          text={t('Reservation.reschedule')}
          onPress={() =>
            push(STACKS.RESCHEDULE_PAGE, {
              image,
              reservation: booking,
              setHasRescheduledBooking,
              selectedSpace,
            })
          }
        />
      ) : null}
      {cancellable ? (
        <ListItem red last text={t('Reservation.cancel')} onPress={() => setConfirming(true)} />
      ) : null}
    </ScrollView>
  );
}

/**
 * While busy the button still takes presses and only announces its state to accessibility
 * services. A repeated press is harmless because the handler behind it runs in a single flight, so
 * another user of this component needs a similar guard.
 */
function CancelButton({
  text,
  busy,
  onPress,
}: {
  text: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ busy }}
      onPress={onPress}
      style={styles.cancelButton}
    >
      <Label color={colors.white} fontWeight="500">
        {text}
      </Label>
      <Icon icon="chevronRight" color={colors.white} />
    </TouchableOpacity>
  );
}

/**
 * In the confirmation view the close button and the bottom buttons are positioned absolutely, so
 * they take no room in the layout. The title therefore needs its own distance: 24 of padding plus
 * its margin of 80 starts it at 104, below the close button's top at 50.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  picture: { width: '100%', height: 220, backgroundColor: colors.grey200 },
  body: { padding: 24 },
  checkedIn: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  confirm: { flex: 1, backgroundColor: colors.white, padding: 24 },
  close: { position: 'absolute', top: 50, right: 24, zIndex: 2 },
  spinner: { marginTop: 24 },
  bottom: { position: 'absolute', left: 24, right: 24, bottom: 40 },
  second: { marginTop: 16 },
  cancelButton: {
    backgroundColor: colors.black,
    borderRadius: 10,
    paddingVertical: 16,
    paddingHorizontal: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
