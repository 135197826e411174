/*
 * Draws one room as a pressable card and, on a press, opens the details page with the booking that
 * the card was drawn for. The list hands in the picture's address and the price labels ready made,
 * so the card itself only works out the seat text, the photo's height and the moment the timeline
 * starts from. Being memoised, it is not drawn again when its parent renders with the same prop
 * values.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Label, RemoteImage, useColumnWidth } from '../../components';
import { STACKS } from '../../foundation/navigation';
import { push } from '../../foundation/navigation/navigationService';
import { colors } from '../../foundation/theme';
import { atFloatTime, type BookingSpace, type DateRange } from '../dates/bookingDates';
import type { ConferenceRoom } from '../state/conferenceRoomTypes';
import { PriceChips } from '../desks/DesksListItem';
import { Timeline } from '../timeline/Timeline';

export interface RoomCardProps {
  room: ConferenceRoom;
  image: { uri: string };
  /** Hourly, half-day and daily labels; an empty one has no chip. */
  prices: readonly (string | null | undefined)[];
  selectedSpace: BookingSpace & Record<string, unknown>;
  subscriberType?: string;
  subscriberUUID?: string;
  beneficiaryUUID?: string;
  startDate: string;
  dateRange: DateRange;
  unit: string;
  period: number;
  /**
   * Belongs to the day of startDate; atFloatTime joins the two in the space's time zone for the
   * timeline.
   */
  startTime: number;
}

/** A room of a list: its photo with the price chips, name, seats and the day's timeline. */
export const RoomCard = memo(function RoomCard(props: RoomCardProps) {
  const { room, image, prices, selectedSpace, subscriberType, subscriberUUID, beneficiaryUUID } =
    props;
  const { t } = useTranslation();
  // The photo is three quarters as high as the column less 40: a column of 400 gives 0.75 * 360 =
  // 270.
  const width = useColumnWidth();
  // A room without a seat count reads as 0 seats. Exactly 1 takes the singular text, so 0 takes
  // the plural.
  const seats = room.number_seats ?? 0;

  // The whole booking travels in the params, so the details page can start from the period and
  // account of the list instead of choosing its own.
  const open = () =>
    push(STACKS.ROOM_DETAILS_PAGE, {
      image,
      conferenceRoomUUID: room.uuid,
      subscriberType,
      subscriberUUID,
      beneficiaryUUID,
      startDate: props.startDate,
      dateRange: props.dateRange,
      startTime: props.startTime,
      unit: props.unit,
      period: props.period,
      selectedSpace,
    });

  return (
    <Pressable
      testID={`room-card-${room.uuid}`}
      accessibilityRole="button"
      onPress={open}
      style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
    >
      <View>
        <RemoteImage
          testID={`room-photo-${room.uuid}`}
          uri={image.uri}
          resizeMode="cover"
          style={[styles.photo, { height: 0.75 * (width - 40) }]}
        />
        <PriceChips prices={prices} style={styles.chips} />
      </View>
      <View style={styles.titleRow}>
        <Label fontSize={16} fontWeight="600" style={styles.name} numberOfLines={1}>
          {room.name}
        </Label>
        <Label color={colors.grey550} testID="room-seats">
          {t(`RoomDetails.roomSeatCount.${seats === 1 ? 'singular' : 'plural'}`, { people: seats })}
        </Label>
      </View>
      <Timeline
        room={room}
        entityType={subscriberType}
        entityUUID={subscriberUUID}
        beneficiaryUUID={beneficiaryUUID}
        selectedSpace={selectedSpace}
        selectedDate={atFloatTime(
          props.startDate,
          selectedSpace.time_zone,
          props.startTime,
        ).format()}
      />
    </Pressable>
  );
});

/**
 * The chips are absolute so that they lie over the bottom of the photo; their parent view wraps
 * just the photo and the chips, which keeps them off the title row.
 */
const styles = StyleSheet.create({
  photo: { width: '100%', borderRadius: 12, backgroundColor: colors.grey250 },
  chips: { position: 'absolute', left: 10, right: 10, bottom: 10, gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 8 },
  name: { width: '75%' },
});
