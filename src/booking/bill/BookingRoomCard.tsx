/*
 * Renders the summary card of a room booking and exports the small helpers that derive its texts.
 * The card takes the room, dates, space and recurrence as props and reads nothing from the store.
 * `useRoomsErrorToast` stands apart from it: it watches the shared conference room error, reports
 * it and resets it. Date and recurrence lines whose text comes out empty are left out altogether.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Label } from '../../components';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { showTopToast } from '../../components/toast';
import { getRecurrenceFormatted, type BookingDates } from '../../resources/dates/bookingDates';
import { renderDate } from '../../resources/dateTimePicker/renderDate';
import { setErrorsAction } from '../../resources/state/conferenceRoomsSlice';
import type { ConferenceRoom } from '../../resources/state/conferenceRoomTypes';
import type { Recurrence } from '../state/bookingTypes';

/** The name a booking shows: an auto-assigned resource's child goes by its parent's name. */
export const bookedName = (room: ConferenceRoom | null | undefined): string =>
  (room?.parent?.auto_assign ? room.parent.name : room?.name) ?? '';

/** "{{people}} person" or "{{people}} people" for the room's seats. */
export function usePeopleCount(room: ConferenceRoom | null | undefined): string {
  const { t } = useTranslation();
  // Missing seats count as 0, and only exactly 1 takes the singular: 0 and 6 both use the plural
  // text.
  const seats = room?.number_seats ?? 0;
  return t(`RoomDetails.people.${seats === 1 ? 'singular' : 'plural'}`, { people: seats });
}

/** Shows `key` as an error toast whenever a room request fails, then clears that failure. */
export function useRoomsErrorToast(key: string) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const error = useAppSelector((state) => state.conferenceRooms.error);
  useEffect(() => {
    // Clearing the error below changes `error` and runs this effect again; that second run stops
    // here.
    if (!error) return;
    showTopToast('error', t(key));
    // Without this reset the old failure would stay in the store and be shown again at the next
    // mount, or whenever `t` or `key` changes.
    dispatch(setErrorsAction(null));
  }, [dispatch, error, key, t]);
}

/** The white card under the picture: what is booked, when, how often and for how many. */
export function BookingRoomCard({
  room,
  values,
  space,
  recurrence,
  isDesk,
}: {
  room: ConferenceRoom;
  values: BookingDates;
  space: Space | null | undefined;
  /** Shown once given; the pages pass it when their prices are held. */
  recurrence?: Recurrence | null;
  /**
   * Hides the seat count on the card.
   */
  isDesk?: boolean;
}) {
  const { t } = useTranslation();
  // Called for desks too, although they don't show it: hooks have to run in the same order on
  // every render.
  const people = usePeopleCount(room);
  // The space may still be null; its formats, time zone and half-day break are then passed as
  // undefined.
  const date = renderDate(
    t,
    values,
    space?.date_format,
    space?.time_format,
    space?.time_zone,
    space?.half_day_break as string | number | null | undefined,
  );
  // An empty string stands for "no recurrence" and drops the line from the card.
  const repeat = recurrence ? getRecurrenceFormatted(recurrence, space?.time_zone, t) : '';
  // `bookedName` falls back to an empty string, so `toUpperCase` has a string to work on even for
  // a room without a name.
  return (
    <View style={styles.card} testID="booking-room-card">
      <View style={styles.cardLeft}>
        <Label fontWeight="700" fontSize={13} testID="booking-room-name">
          {bookedName(room).toUpperCase()}
        </Label>
        {date ? (
          <Label fontSize={13} marginTop={4} testID="booking-room-date">
            {date}
          </Label>
        ) : null}
        {repeat ? (
          <Label fontSize={13} marginTop={4} opacity={0.7} testID="booking-room-recurrence">
            {repeat}
          </Label>
        ) : null}
      </View>
      {isDesk ? null : (
        <Label fontSize={13} color={colors.grey700} testID="booking-room-people">
          {people}
        </Label>
      )}
    </View>
  );
}

/**
 * The negative top margin pulls the card 30 points up over whatever precedes it. The `shadow*`
 * values draw the shadow on iOS, `elevation` on Android.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    backgroundColor: colors.white,
    marginHorizontal: 16,
    marginTop: -30,
    padding: 16,
    borderRadius: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardLeft: { flex: 1, marginRight: 12 },
});
