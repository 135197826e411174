/*
 * Renders one event as a pressable card. The chip and the date line are worked out by the
 * eventDisplay helpers from the event and its space, and the cover goes through the url helpers
 * before it reaches the image. The card holds no state of its own: a press hands the event's uuid
 * to the caller, which decides what happens next.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Label, RemoteImage } from '../../components';
import { LabelBlackOverlay, LabelRed } from '../../components/labels/chips';
import { getImageFullPath, prepareImageBySize } from '../../foundation/http/urls';
import { useAppSelector } from '../../foundation/store';
import { primaryColorLightenSelector } from '../../foundation/space/spaceSlice';
import { colors } from '../../foundation/theme';
import type { Event } from '../state/eventsSlice';
import { eventChip, eventDateLine, type EventSpace } from './eventDisplay';

export interface EventCardProps {
  selectedSpace: EventSpace;
  event: Event;
  isDemo: boolean;
  onSeeMore: (uuid: string) => void;
}

/** One event of the list: cover with its chip, title and dates; the whole card opens it. */
export function EventCard({ selectedSpace, event, isDemo, onSeeMore }: EventCardProps) {
  const { t } = useTranslation();
  // Read from the store, not from selectedSpace; when it is null or undefined the cover box falls
  // back to grey200.
  const light = useAppSelector(primaryColorLightenSelector);
  const chip = eventChip(t, selectedSpace, event);
  // An event with no cover, or an empty one, yields null here, so the url helpers are not called
  // for it.
  const cover = event.cover
    ? getImageFullPath(prepareImageBySize(event.cover, 'large'), isDemo)
    : null;
  return (
    <Pressable
      testID={`event-${event.uuid}`}
      accessibilityRole="button"
      onPress={() => onSeeMore(event.uuid)}
      style={styles.card}
    >
      <View style={[styles.cover, { backgroundColor: light ?? colors.grey200 }]}>
        {/* Without its cover the card keeps the space's light colour. */}
        <RemoteImage
          testID={`event-cover-${event.uuid}`}
          uri={cover}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          fallback={null}
        />
        {chip ? (
          <View style={styles.chip} testID={`event-chip-${event.uuid}`}>
            {chip.tone === 'red' ? (
              <LabelRed>{chip.text}</LabelRed>
            ) : (
              <LabelBlackOverlay>{chip.text}</LabelBlackOverlay>
            )}
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <Label fontWeight="700">{event.title}</Label>
        <Label testID={`event-dates-${event.uuid}`}>{eventDateLine(selectedSpace, event)}</Label>
      </View>
    </Pressable>
  );
}

/**
 * The hidden overflow clips the cover to the rounded corners. At 16 / 9 a cover 320 wide stands
 * 180 high, so the space is reserved whether or not a picture arrives.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.grey200,
    overflow: 'hidden',
  },
  cover: { width: '100%', aspectRatio: 16 / 9 },
  chip: { position: 'absolute', left: 12, bottom: 12 },
  body: { padding: 12, gap: 4 },
});
