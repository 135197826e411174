// One bookable resource: its picture, name, seats, amenities, description and link, and at the
// foot the booking bar (the date-time field, the repeat preview, Next or the quotation button).
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  BackButton,
  CloseButton,
  Icon,
  IconButton,
  Label,
  PrimaryButton,
  RemoteImage,
  remoteUriOf,
} from '../../components';
import { goBack, push } from '../../foundation/navigation';
import { openUrl } from '../../foundation/http/urls';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { colors, common } from '../../foundation/theme';
import { FEATURE_KEYS } from '../../foundation/toggleFeatures/constants';
import { isAtLeastAdmin } from '../../foundation/toggleFeatures/rights';
import { useToggleFeatures } from '../../foundation/toggleFeatures/ToggleFeaturesProvider';
import { pushModal } from '../../modals/state/modalsOperations';
import { getDatesParamsFromForm } from '../../resources/dates/bookingDates';
import { DateTimePicker, MODES } from '../../resources/dateTimePicker/DateTimePicker';
import { byUUIDSelector } from '../../resources/state/conferenceRoomsOperations';
import type { ConferenceRoom } from '../../resources/state/conferenceRoomTypes';
import { useOncePerVisit, type FocusNavigation } from '../../foundation/helpers/useOncePerVisit';
import { isQuotationMode, isWebAddress, quotationAction, unitsOffered } from './bookingForm';
import { useRoomBooking, type RoomDetailsParams } from './useRoomBooking';

/**
 * Adds the fields this page reads beyond the shared room type. The three booking limits may be
 * null, and the page turns null into undefined before handing them to the date picker.
 */
type Room = ConferenceRoom & {
  /**
   * Free text: it is always shown when present, but can be pressed only if it passes the web
   * address check.
   */
  live_link?: string | null;
  min_booking_hours?: number | null;
  max_booking_hours?: number | null;
  interval?: number | null;
};

interface Props {
  /**
   * Optional, as the page falls back to an empty object; without a room id that matches the store,
   * only the header is drawn.
   */
  route?: { params?: RoomDetailsParams };
  navigation?: {
    /**
     * A navigation object without this method counts as focused, so price answers are then not
     * held back on that ground.
     */
    isFocused?: () => boolean;
  } & FocusNavigation;
}

/**
 * The room comes from the store and the rest of the context from the route parameters.
 * useRoomBooking owns the form, the availability, the repeat preview and the Next step; this
 * component draws that state and sends picker changes back through updateForm. The form's unit
 * then decides which button stands at the foot: quotation or Next.
 */
export function RoomDetailsPage({ route, navigation }: Props) {
  const params = (route?.params ?? {}) as RoomDetailsParams;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { isFeatureActive } = useToggleFeatures();
  // Null when the store holds no such room, which the early return below handles.
  const room = useAppSelector(byUUIDSelector(params.conferenceRoomUUID)) as Room | null;
  const space = params.selectedSpace;
  // Admin rights are read from the selected space's features. They show the sticker control and
  // also influence which units are offered.
  const isAdmin = isAtLeastAdmin(space?.features);
  // Focus is passed as a function and not as a value: a price answer can arrive after another page
  // has covered this one, and the check has to reflect that later moment.
  const booking = useRoomBooking(params, room, () => navigation?.isFocused?.() ?? true);
  const { form } = booking;
  // A double tap would push the request form twice.
  const oncePerVisit = useOncePerVisit(navigation);

  // The picture comes from the route parameters and not from the room, so it can be shown even
  // while the room is missing.
  const uri = remoteUriOf(params.image);
  // Opened for details or for a reschedule, the page shows a back button; otherwise a close button
  // that goes back.
  const leave = params.seeDetails || params.reschedule;
  const header = (
    <>
      {uri ? <RemoteImage uri={uri} style={styles.picture} testID="room-picture" /> : null}
      {leave ? <BackButton /> : <CloseButton onPress={() => goBack()} />}
    </>
  );
  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order on each render. Everything after it may rely on a room being present.
  if (!room) {
    return <View style={styles.page}>{header}</View>;
  }

  // One handler serves both sticker controls. A room that has a sticker gets the low edit sheet,
  // at 32% of the height; one without gets the tall assign sheet, at 90%.
  const openSticker = () =>
    void dispatch(
      pushModal({
        template: room.sticker ? 'edit-sticker' : 'assign-sticker',
        modalProps: {
          height: room.sticker ? '32%' : '90%',
          withHeader: true,
          title: t('assign-sticker.modal.title'),
          withCancelButton: true,
        },
        templateProps: { conferenceRoom: room },
      }),
    );

  // When the parent assigns its rooms automatically, the member sees the parent's name and not
  // that of the single room behind it.
  const name = room.parent?.auto_assign ? room.parent.name : room.name;
  // A missing seat count is shown as 0, which takes the plural text; only exactly 1 takes the
  // singular.
  const seats = room.number_seats ?? 0;
  // The units the picker may offer depend on the room, on admin rights and on the guest revisions
  // feature.
  const units = unitsOffered(room, {
    isAdmin,
    memberGuestRevisions: isFeatureActive(FEATURE_KEYS.MEMBER_GUEST_REVISIONS),
  });
  // Recomputed from the form's current unit on each render, so a change of unit in the picker can
  // swap the Next button for the quotation button and back.
  const quotation = isQuotationMode(room, form.unit);
  // A quotation takes no repeat rule, so the picker then gets a copy of the form without these two
  // fields. The form held by the hook is not changed by this.
  const { recurrence: _recurrence, recurrenceType: _type, ...withoutRecurrence } = form;

  // The room's quotation action for the chosen unit decides the way: the email kind opens the
  // request form inside the app, the link kind opens its address, and no action does nothing.
  const requestQuotation = () => {
    const action = quotationAction(room, form.unit);
    if (action?.kind === 'email') {
      // The form's day, time and length are turned into request dates with the space passed along,
      // so the request page receives a ready start date, period and unit.
      const dates = getDatesParamsFromForm(form, space);
      // The guard lets one push through per visit and is renewed when the page gets focus again,
      // so a member who comes back can open the form once more.
      oncePerVisit(() =>
        push('RequestForQuotation', {
          period: dates.period,
          unit: dates.unit,
          startDate: dates.date,
          room,
          image: params.image,
        }),
      );
    } else if (action?.kind === 'link') openUrl(action.url);
  };

  // No preview yet becomes an empty list, which hides the preview row below.
  const recurrences = booking.recurrences ?? [];
  // Counts the occurrences that can be booked: four with one conflict give the label 3/4.
  const available = recurrences.filter((occurrence) => !occurrence.has_conflict).length;
  // One conflict is enough to turn the row red and change its icon. An empty list also counts as
  // all free, but the row is not drawn then.
  const allFree = available === recurrences.length;

  return (
    <View style={styles.page} testID="room-details-page">
      <ScrollView contentContainerStyle={{ paddingBottom: params.seeDetails ? 32 : 220 }}>
        <View>
          {header}
          {isAdmin ? (
            <View style={styles.sticker}>
              {room.sticker ? (
                <TouchableOpacity
                  testID="room-sticker"
                  accessibilityRole="button"
                  onPress={openSticker}
                  style={styles.stickerChip}
                >
                  <Icon icon="qrCode" size={20} color={colors.green} />
                  <Label marginLeft={6}>{room.sticker.identifier}</Label>
                </TouchableOpacity>
              ) : (
                <IconButton
                  testID="room-sticker"
                  accessibilityLabel={t('assign-sticker.modal.title')}
                  icon="qrCode"
                  color={colors.black}
                  backgroundColor={colors.white}
                  onPress={openSticker}
                />
              )}
            </View>
          ) : null}
        </View>
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <Label fontSize={18} fontWeight="700" testID="room-name" style={{ flex: 1 }}>
              {name}
            </Label>
            {params.isDesk ? null : (
              <Label testID="room-seats" color={colors.grey600}>
                {t(seats === 1 ? 'RoomDetails.people.singular' : 'RoomDetails.people.plural', {
                  people: seats,
                })}
              </Label>
            )}
          </View>
          {room.amenities && room.amenities.length > 0 ? (
            <>
              <Label style={common.title} marginTop={24}>
                {t('RoomDetails.amenities')}
              </Label>
              <View style={styles.chips}>
                {room.amenities.map((amenity, index) => (
                  <View key={`${amenity.name}-${index}`} style={styles.chip}>
                    <Label fontSize={13}>{amenity.name}</Label>
                  </View>
                ))}
              </View>
            </>
          ) : null}
          {room.description ? (
            <>
              <Label style={common.title} marginTop={24}>
                {t('RoomDetails.description')}
              </Label>
              <Label marginTop={8}>{room.description}</Label>
            </>
          ) : null}
          {room.live_link ? (
            <>
              <Label style={common.title} marginTop={24}>
                {t('RoomDetails.externalLink')}
              </Label>
              {isWebAddress(room.live_link) ? (
                <TouchableOpacity
                  accessibilityRole="link"
                  onPress={() => openUrl((room.live_link as string).trim())}
                >
                  <Label marginTop={8} style={{ textDecorationLine: 'underline' }}>
                    {room.live_link}
                  </Label>
                </TouchableOpacity>
              ) : (
                <Label marginTop={8}>{room.live_link}</Label>
              )}
            </>
          ) : null}
        </View>
      </ScrollView>

      {params.seeDetails ? null : (
        <View style={styles.bar} testID="booking-bar">
          <DateTimePicker
            mode={MODES.FILTER}
            units={units}
            values={quotation ? withoutRecurrence : form}
            onChange={(values) => booking.updateForm(values)}
            timeZone={space?.time_zone}
            dateFormat={space?.date_format}
            timeFormat={space?.time_format}
            halfDayBreak={(space as { half_day_break?: string | null })?.half_day_break}
            subscriberType={params.subscriberType}
            subscriberUUID={params.subscriberUUID}
            beneficiaryUUID={params.beneficiaryUUID}
            conferenceRoom={room}
            minBooking={room.min_booking_hours ?? undefined}
            maxBooking={room.max_booking_hours ?? undefined}
            interval={room.interval ?? undefined}
          />
          {recurrences.length > 0 ? (
            <TouchableOpacity
              testID="recurrences-preview"
              accessibilityRole="button"
              onPress={booking.openRecurrences}
              style={styles.preview}
            >
              <Icon
                icon={allFree ? 'eye' : 'circleExclamation'}
                size={18}
                color={allFree ? colors.black : colors.red}
              />
              <Label marginLeft={8} color={allFree ? colors.black : colors.red}>
                {t('screens.room-details.bottom-container.recurrences-created', {
                  recurrencesAvailable: available,
                  recurrencesCount: recurrences.length,
                })}
              </Label>
            </TouchableOpacity>
          ) : null}
          {quotation ? (
            <PrimaryButton
              testID="room-details-quotation"
              marginTop={12}
              onPress={requestQuotation}
            >
              {t('pages.booking.room-details.button.request-for-quotation')}
            </PrimaryButton>
          ) : (
            <PrimaryButton
              testID="room-details-next"
              marginTop={12}
              disabled={!booking.free}
              loading={booking.busy}
              onPress={() => void booking.next()}
            >
              {t('pages.booking.room-details.button.next')}
            </PrimaryButton>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The booking bar is laid over the bottom of the page and takes no space in the scroll view. The
 * scroll content therefore keeps 220 of bottom padding while the bar is shown, against 32 without
 * it; if the bar grows, that padding has to grow too, or the last lines stay hidden behind it. The
 * sticker is likewise placed over the header's lower left corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  picture: { width: '100%', height: 260, backgroundColor: colors.grey250 },
  sticker: { position: 'absolute', left: 24, bottom: 16 },
  stickerChip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  body: { padding: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  chip: {
    backgroundColor: colors.grayLighter,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 16,
    paddingBottom: 32,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.grey250,
  },
  preview: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
});
