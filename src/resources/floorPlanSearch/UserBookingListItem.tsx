/*
 * Renders one person found by the floor-plan search: picture or initials, name, activity status
 * and bookings in order of start. Only the earliest booking shows until the member asks for all of
 * them. Each booking can carry its own map button, which opens the booked room, not the person.
 * The status text is worked out by a separate exported function that needs only the record and a
 * translator.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { IconButton, ImageOrInitials, Label } from '../../components';
import { Status } from '../../foundation/constants/activityStatuses';
import { useAppDispatch } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { getBookingDate, type BookingSpace } from '../dates/bookingDates';
import { openOnMap } from './openOnMap';
import type { ActivityStatusRecord, SearchBooking } from './searchResults';

/**
 * An empty image string means no picture. The matchUUID goes into test ids only; the key that ties
 * a row to its person is set by the parent list.
 */
export interface UserBookingListItemProps {
  fullname: string;
  image: string;
  activityStatus?: ActivityStatusRecord | null;
  matchUUID: string;
  bookings?: SearchBooking[];
  selectedSpace: BookingSpace | null | undefined;
  withNavigationIcon?: boolean;
  index?: number;
  resultsLength?: number;
}

/** The text of an activity status: its label, or the member's own words for a custom one. */
export function statusText(
  status: ActivityStatusRecord | null | undefined,
  t: (key: string, options?: Record<string, unknown>) => string,
): string {
  // The type sits one level down, inside the nested activity_status, whereas the member's own
  // words sit on the outer record. No record or no type gives an empty text.
  const type = status?.activity_status?.type;
  if (!type) return '';
  // Custom words are returned as typed, without translation; a custom status without words gives
  // an empty text.
  if (type === 'custom') return status?.additional_text ?? '';
  const row = Status.find((entry) => entry.value === type);
  // Other types are translated from the table's key, with the member's words offered as a
  // parameter for wordings that use it. A type the table lacks gives an empty text and not a raw
  // key.
  return row ? t(row.name, { additionalText: status?.additional_text ?? '' }) : '';
}

/** One person of the floor-plan search with the bookings found for them. */
export function UserBookingListItem({
  fullname,
  image,
  activityStatus,
  matchUUID,
  bookings,
  selectedSpace,
  withNavigationIcon,
}: UserBookingListItemProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Expansion goes one way: once true, the link that sets it disappears. It lasts as long as the
  // row stays mounted under the same key, even if its bookings change.
  const [expanded, setExpanded] = useState(false);
  // The copy matters because sort works in place and would reorder the caller's array. Parsing
  // compares instants and not text: 09:00-04:00 is 13:00 UTC and so comes after 14:00+02:00, which
  // is 12:00 UTC, though its text sorts first.
  const sorted = useMemo(
    () => [...(bookings ?? [])].sort((a, b) => Date.parse(a.start_date) - Date.parse(b.start_date)),
    [bookings],
  );
  // Slicing an empty list gives an empty list, so a person without bookings gets a heading and no
  // booking rows. With three bookings, one shows along with the link; with one, there is no link.
  const shown = expanded ? sorted : sorted.slice(0, 1);
  const status = statusText(activityStatus, t);
  // Read apart from the text, so a status whose text comes out empty can still show its emoji.
  const emoji = activityStatus?.activity_status?.emoji;

  return (
    <View style={styles.row} testID={`person-${matchUUID}`}>
      <View style={styles.head}>
        <ImageOrInitials
          image={image ? { uri: image } : undefined}
          fullname={fullname}
          imageSize={56}
          marginRight={12}
        />
        <View style={styles.text}>
          <Label fontSize={16} fontWeight="600">
            {fullname}
          </Label>
          {activityStatus ? (
            <View style={styles.status}>
              <Label fontSize={13} color={colors.grey600}>
                {status}
              </Label>
              {emoji ? <Label fontSize={18}>{` ${emoji}`}</Label> : null}
            </View>
          ) : null}
        </View>
      </View>
      {shown.map((booking) => (
        <View key={booking.uuid} style={styles.booking} testID={`booking-${booking.uuid}`}>
          <View style={styles.bar} />
          <View style={styles.text}>
            <Label fontSize={14}>{booking.conference_room.name}</Label>
            <Label fontSize={12} color={colors.grey600}>
              {getBookingDate(booking, selectedSpace, t)}
            </Label>
          </View>
          {withNavigationIcon ? (
            <IconButton
              testID={`open-on-map-${booking.uuid}`}
              accessibilityLabel={t('accessibility.show-on-map')}
              icon="map"
              size={20}
              padding={8}
              onPress={() => openOnMap(booking.conference_room, dispatch)}
            />
          ) : null}
        </View>
      ))}
      {!expanded && sorted.length > 1 ? (
        <TouchableOpacity
          testID={`see-all-${matchUUID}`}
          accessibilityRole="button"
          onPress={() => setExpanded(true)}
        >
          <Label fontSize={13} textDecorationLine="underline" marginTop={6}>
            {t('component.user-booking-list-item.see-all')}
          </Label>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey300,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  status: { flexDirection: 'row', alignItems: 'center' },
  booking: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginLeft: 4 },
  bar: { width: 2, alignSelf: 'stretch', backgroundColor: colors.grey300, marginRight: 10 },
});
