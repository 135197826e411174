/*
 * Keeps the chosen slot and room in one form object from which the rest follows: a change to its
 * content reloads the resources offered, decides whether submit is enabled, and ends up in the
 * request. A successful move is reported through a callback from the route params before the page
 * goes back, which lets the page underneath refresh itself. A failed move shows a toast and leaves
 * the form as it was.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { PrimaryButton } from '../../components/buttons/PrimaryButton';
import { Select } from '../../components/fields/Select';
import { useSingleFlight } from '../../components/hooks/useSingleFlight';
import { Label } from '../../components/Label';
import { LabelGrey } from '../../components/labels/chips';
import { RemoteImage } from '../../components/media/RemoteImage';
import { goBack } from '../../foundation/navigation';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch } from '../../foundation/store/hooks';
import { colors } from '../../foundation/theme';
import { getBookingDate } from '../../resources/dates/bookingDates';
import {
  DateTimePicker,
  MODES,
  type DateTimePickerValues,
} from '../../resources/dateTimePicker/DateTimePicker';
import { getAllActive, isReplacedLoad } from '../../resources/state/conferenceRoomsOperations';
import type { ConferenceRoom } from '../../resources/state/conferenceRoomTypes';
import type { Booking, RescheduleRequest } from '../state/bookingTypes';
import { reschedule } from '../state/bookingsOperations';
import { showBookingToast } from '../toast';
import { useResourcesErrorToast } from './feedback';
import {
  initialRescheduleForm,
  keepsDuration,
  newBookingOf,
  resourceQuery,
  type RescheduleForm,
} from './rescheduleForm';

/**
 * The callback travels in the route params; ReservationPage passes one of its own state setters
 * here and refetches once it is called with true. Only the image may be missing.
 */
export interface RescheduleParams {
  selectedSpace: Space;
  image?: { uri: string };
  reservation: Booking;
  setHasRescheduledBooking: (value: boolean) => void;
}

/** Moves one booking to another slot or resource, keeping its unit and length. */
export function ReschedulePage({ route }: { route: { params?: Partial<RescheduleParams> } }) {
  const params = route.params;
  // The check sits in this wrapper so that Reschedule can call its hooks unconditionally and treat
  // the required params as present.
  if (!params?.reservation || !params.selectedSpace || !params.setHasRescheduledBooking)
    return null;
  return <Reschedule {...(params as RescheduleParams)} />;
}

function Reschedule(params: RescheduleParams) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { selectedSpace, image, reservation, setHasRescheduledBooking } = params;
  // The initialiser runs on the first render only, so a later change of the params does not reset
  // what the member has picked.
  const [form, setForm] = useState<RescheduleForm>(() =>
    initialRescheduleForm(reservation, selectedSpace),
  );
  const [resources, setResources] = useState<ConferenceRoom[]>([]);
  const sending = useSingleFlight();
  useResourcesErrorToast();
  const room = reservation.conference_room;
  // The effect below compares this string instead of the object. A picker update that builds a new
  // form with equal content therefore starts no new load.
  const formKey = JSON.stringify(form);

  useEffect(() => {
    // Each run of the effect has its own flag. Changing the slot from A to B clears the flag of A
    // first, so a late answer for A cannot replace the rooms of B, nor set state after the page is
    // gone.
    let shown = true;
    // The form is read back from formKey, which keeps the effect dependent on the string alone.
    // Fields added to the form must therefore survive a JSON round trip.
    dispatch(
      getAllActive({
        space: selectedSpace,
        ...resourceQuery(reservation, JSON.parse(formKey), selectedSpace),
      }),
    )
      .unwrap()
      .then((answer) => shown && setResources(answer))
      // A replaced load is no failure; a failed one toasts through the resources state.
      .catch((error: unknown) => void isReplacedLoad(error));
    return () => {
      shown = false;
    };
  }, [dispatch, formKey, reservation, selectedSpace]);

  // Passes on the slot fields without the room, and keeps the same object between renders until
  // the form changes.
  const pickerValues = useMemo<DateTimePickerValues>(
    () => ({
      startDate: form.startDate,
      dateRange: form.dateRange,
      unit: form.unit,
      period: form.period,
      startTime: form.startTime,
    }),
    [form],
  );

  // A second press during a running request is dropped by the single flight, so one booking is not
  // moved twice. The body is built from the form as it stood in the render whose handler was
  // pressed.
  const handleReschedule = () =>
    sending.run(async () => {
      // unwrap turns a rejected operation into a throw. The return in the catch is what keeps a
      // failed move from reaching the success steps below.
      try {
        await dispatch(
          reschedule({
            spaceUUID: selectedSpace.uuid,
            booking: reservation,
            newBooking: newBookingOf(form, selectedSpace) as RescheduleRequest,
            cancellationType: form.cancellationType,
          }),
        ).unwrap();
      } catch {
        showBookingToast('error', t('common.error'));
        return;
      }
      // The flag is raised before leaving, so the page underneath already knows about the move
      // when it comes back into view.
      setHasRescheduledBooking(true);
      goBack();
    });

  // A missing seat count becomes 0, and just the value 1 picks the singular text, so 0 and 10 both
  // read as plural.
  const seats = Number(room?.number_seats ?? 0);
  const unitWord = reservation.full_day ? t('common.day') : t('common.hour');
  // Moving may not change the length: for a 2 hour booking a 3 hour slot disables the button until
  // the period is 2 again. A running request disables it too.
  const disabled = sending.busy || !keepsDuration(reservation, form, selectedSpace);

  // The picker offers just the booking's own unit. Its values are merged over the previous form,
  // so a change of slot keeps the chosen room, and the functional updates keep two quick changes
  // from overwriting each other. Clearing the room list falls back to the previous room, so the
  // form does not lose its room that way. The note about equal length is left out for half-day
  // bookings, since the unit word can only say day or hour.
  return (
    <View style={styles.page} testID="reschedule-page">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View>
          <RemoteImage uri={image?.uri} style={styles.picture} />
          <BackButton />
        </View>
        <View style={styles.card}>
          <Label fontSize={22} fontWeight="700">
            {room?.name}
          </Label>
          <Label color={colors.grey700} marginTop={20}>
            {getBookingDate(reservation, selectedSpace, t)}
          </Label>
          <Label fontSize={13} color={colors.grey500} marginTop={4}>
            {t(`RoomDetails.people.${seats === 1 ? 'singular' : 'plural'}`, { people: seats })}
          </Label>
          {room?.amenities?.length ? (
            <>
              <Label fontWeight="700" marginTop={16}>
                {t('RoomDetails.amenities')}
              </Label>
              <View style={styles.chips}>
                {room.amenities.map((amenity) => (
                  <LabelGrey key={amenity.name} marginRight={8}>
                    {amenity.name}
                  </LabelGrey>
                ))}
              </View>
            </>
          ) : null}
          <Label fontWeight="700" marginTop={16}>
            {t('RoomDetails.description')}
          </Label>
          <Label lineHeight={25}>{room?.description ?? ''}</Label>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Label fontWeight="700">{t('pages.reschedule.date.select.title')}</Label>
        <DateTimePicker
          testID="reschedule-date"
          mode={MODES.FILTER}
          units={[String(reservation.period_unit)]}
          values={pickerValues}
          onChange={(values) =>
            setForm((previous) => ({ ...previous, ...(values as Partial<RescheduleForm>) }))
          }
          timeZone={selectedSpace.time_zone}
          dateFormat={selectedSpace.date_format}
          timeFormat={selectedSpace.time_format}
          halfDayBreak={selectedSpace.half_day_break as string | null | undefined}
          interval={room?.interval ?? undefined}
          minBooking={room?.min_booking_hours ?? undefined}
        />
        <Label fontWeight="700" marginTop={12}>
          {t('pages.reschedule.conference-room.select.title')}
        </Label>
        <Select<string, ConferenceRoom>
          testID="reschedule-room"
          height={40}
          items={resources}
          selected={form.conferenceRoomUUID}
          valueKey="uuid"
          uniqueKey="uuid"
          required
          hideRequired
          renderValue={(uuid) => resources.find((resource) => resource.uuid === uuid)?.name ?? ''}
          onSelect={(uuid) =>
            setForm((previous) => ({
              ...previous,
              conferenceRoomUUID: String(uuid ?? previous.conferenceRoomUUID),
            }))
          }
        />
        {reservation.period_unit !== 'half-day' ? (
          <Label fontSize={12} color={colors.grey600} marginTop={8}>
            {t('RoomDetails.periodCountShouldBeSame', {
              duration: Number(reservation.period_count ?? 0),
              unit: unitWord,
            })}
          </Label>
        ) : null}
        <PrimaryButton
          testID="reschedule-submit"
          marginTop={12}
          disabled={disabled}
          loading={sending.busy}
          onPress={() => void handleReschedule()}
        >
          {t('RoomDetails.reschedule')}
        </PrimaryButton>
      </View>
    </View>
  );
}

/**
 * The footer is a sibling of the scroll view, not part of it, so picker and button stay in place
 * while the card scrolls. Its shadow offset is negative to fall upwards, onto the scrolling
 * content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey100 },
  scroll: { paddingBottom: 160 },
  picture: { width: '100%', height: 200, backgroundColor: colors.grey200 },
  card: { backgroundColor: colors.white, padding: 24 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  footer: {
    backgroundColor: colors.white,
    padding: 16,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
});
