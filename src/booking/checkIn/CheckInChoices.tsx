/*
 * Offers two ways on after a scan that matched no booking of the member: look at the bookings for
 * rooms of the same category, or book the scanned room right now. The first filters the bookings
 * and pushes the check-in list over this sheet. The second pops this sheet and opens the room page
 * with parameters worked out from the current time in the space's zone. Cancelling just pops the
 * sheet.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Label, TextButton } from '../../components';
import { getRoundedTimeFromDate, nowInZone } from '../../foundation/date';
import { getImageFullPath, prepareImageBySize } from '../../foundation/http/urls';
import { STACKS } from '../../foundation/navigation';
import { push } from '../../foundation/navigation/navigationService';
import { useAppDispatch } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { popModal, pushModal } from '../../modals/state/modalsOperations';
import type { ConferenceRoom } from '../../resources/state/conferenceRoomTypes';
import type { Booking } from '../state/bookingTypes';
import { checkInListSheet, type CheckInSpace } from './sheets';

export interface CheckInChoicesProps {
  /**
   * Supplies the time zone and the time interval for booking on arrival, and is handed on to the
   * list and the room page.
   */
  selectedSpace: CheckInSpace;
  /**
   * May hold bookings of other categories; they are filtered out when the list is opened.
   */
  bookingsReadyToCheckIn: Booking[];
  /** The room of the scanned sticker. */
  actualRoom: ConferenceRoom;
}

/** Bookings of the scanned room's category, for a member who scanned another room. */
export function sameCategoryBookings(
  bookings: readonly Booking[],
  room: { category?: string | null },
) {
  // The comparison is strict. A booking without a room compares as undefined, so it drops out
  // whenever the scanned room has a category.
  return bookings.filter((booking) => booking.conference_room?.category === room.category);
}

/** The room details page, for a booking on arrival: half an hour from now. */
export function bookOnArrivalParams(room: ConferenceRoom, space: CheckInSpace, isDemo: boolean) {
  // Read once and used for the start date, both ends of the range and the start time, so these
  // cannot disagree. At 15:10 UTC a space in Toronto gets 2026-12-28T10:10:00-05:00, and with an
  // interval of 30 minutes the start time becomes 10.
  const now = nowInZone(space.time_zone).format();
  return {
    image: { uri: getImageFullPath(prepareImageBySize(room.logo_picture, 'large'), isDemo) },
    conferenceRoomUUID: room.uuid,
    startDate: now,
    dateRange: { startDate: now, endDate: now },
    startTime: getRoundedTimeFromDate(now, space.time_zone, space.minimum_time_interval),
    period: 0.5,
    unit: 'hour',
    selectUnitEnabled: false,
    physicalCheckIn: true,
    selectedSpace: space,
  };
}

/** Offered when the scanned room has no booking to check in but others of its kind do. */
export function CheckInChoices({
  selectedSpace,
  bookingsReadyToCheckIn,
  actualRoom,
}: CheckInChoicesProps & LegacyTemplateProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const isDemo = useIsDemo();

  // This sheet stays beneath the list, so closing the list comes back to the choices. With
  // forceCheckin false the list sends nothing by itself, and a booking that requires a scan still
  // asks for it.
  const viewBookings = () =>
    void dispatch(
      pushModal(
        checkInListSheet(t, {
          selectedSpace,
          bookingsReadyToCheckIn: sameCategoryBookings(bookingsReadyToCheckIn, actualRoom),
          forceCheckin: false,
        }),
      ),
    );
  // The sheet leaves the modal stack before the navigation, so it is not left open once the room
  // page is shown.
  const bookAnyway = () => {
    void dispatch(popModal());
    push(STACKS.ROOM_DETAILS_PAGE, bookOnArrivalParams(actualRoom, selectedSpace, isDemo));
  };

  return (
    <View style={styles.sheet} testID="check-in-choices">
      <Label textAlign="center" fontSize={16} marginBottom={20}>
        {t('check-in-choices.modal.body')}
      </Label>
      <TextButton
        testID="check-in-choices-view"
        text={t('check-in-choices.modal.button.view-check-ins').toUpperCase()}
        onPress={viewBookings}
        marginBottom={12}
      />
      <TextButton
        testID="check-in-choices-book"
        text={t('check-in-choices.modal.button.book-anyway').toUpperCase()}
        onPress={bookAnyway}
        marginBottom={12}
      />
      <TouchableOpacity
        testID="check-in-choices-cancel"
        accessibilityRole="button"
        onPress={() => void dispatch(popModal())}
        style={styles.cancel}
      >
        <Label color={colors.red} fontWeight="500">
          {t('check-in-choices.modal.button.cancel').toUpperCase()}
        </Label>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, padding: 24, justifyContent: 'center' },
  cancel: { alignItems: 'center', paddingVertical: 12 },
});
