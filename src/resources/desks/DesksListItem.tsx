import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { Label } from '../../components';
import { colors } from '../../foundation/theme';
import type { ConferenceRoom } from '../state/conferenceRoomTypes';
import { DeskChairsDiagram } from './DeskChairsDiagram';

export interface DesksListItemProps {
  place: ConferenceRoom;
  /** Every child of the group, for the diagram. */
  chairs: readonly ConferenceRoom[];
  /** The group's places loaded for the period. */
  activeChairs: readonly ConferenceRoom[];
  /** Hourly, half-day and daily labels; an empty one has no chip. */
  prices: readonly (string | null | undefined)[];
  hideDesks?: boolean;
  onPress: (place: ConferenceRoom) => void;
}

export function PriceChips({
  prices,
  dimmed = false,
  style,
}: {
  prices: readonly (string | null | undefined)[];
  dimmed?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const shown = prices.filter((label): label is string => !!label);
  if (shown.length === 0) return null;
  return (
    <View style={[styles.chips, style]}>
      {shown.map((label) => (
        <Label
          key={label}
          testID="price-chip"
          fontWeight="700"
          fontSize={14}
          style={[styles.chip, { backgroundColor: dimmed ? colors.grey500 : colors.black }]}
        >
          {label}
        </Label>
      ))}
    </View>
  );
}

/** A place of a group: its name, whether it is free, its prices and where it sits. */
export const DesksListItem = memo(function DesksListItem({
  place,
  chairs,
  activeChairs,
  prices,
  hideDesks = false,
  onPress,
}: DesksListItemProps) {
  const available = place.is_available === true;
  const text = available ? colors.black : colors.grey500;
  // A place without a slot has no seat to mark at the table.
  const slot = place.slot ?? 0;
  return (
    <TouchableOpacity
      testID={`desk-row-${place.uuid}`}
      accessibilityRole="button"
      onPress={() => onPress(place)}
      style={styles.row}
    >
      <View style={styles.info}>
        <Label fontWeight="600" color={text} numberOfLines={1}>
          {place.name}
        </Label>
        <Label color={text}>
          <Label fontSize={4} color={available ? colors.blue : colors.grey500}>
            {'⬤'}
          </Label>
          {`    ${available ? 'Available' : 'Not available'}`}
        </Label>
        {hideDesks ? null : <PriceChips prices={prices} dimmed={!available} />}
      </View>
      {hideDesks ? (
        <PriceChips prices={prices} dimmed={!available} />
      ) : slot > 0 ? (
        <DeskChairsDiagram
          countToShow={4}
          chairs={chairs}
          activeChairs={activeChairs}
          highlight={slot}
        />
      ) : null}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    width: '100%',
    minHeight: 50,
    marginBottom: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  info: { maxWidth: '45%' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  // A chip moves to the next line whole: it never shrinks and never wraps inside a word.
  chip: {
    flexShrink: 0,
    color: colors.white,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    overflow: 'hidden',
  },
});
