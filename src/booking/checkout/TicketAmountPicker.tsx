/*
 * Draws a scrolling column of touchable numbers from its props and keeps no state of its own, so
 * the larger, bolder row follows whatever count the caller passes back in.
 */
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';

import { Label } from '../../components';
import type { LegacyTemplateProps } from '../../modals/legacy/types';

export interface TicketAmountPickerProps {
  maxSeats?: number | null;
}

/** The attendee count of a booking: the numbers 1 to the room's seats; a touch confirms one. */
export function TicketAmountPicker({
  values,
  maxSeats,
  setValues,
  onConfirm,
}: LegacyTemplateProps & TicketAmountPickerProps) {
  // Missing seats give an empty list, and a fraction or a negative is cut to a usable length: 4.7
  // gives rows 1 to 4, -2 gives none.
  const count = Math.max(0, Math.floor(maxSeats ?? 0));
  const numbers = Array.from({ length: count }, (_, index) => index + 1);
  const held = values?.numberAttendees;
  // The count is stored first, then passed to onConfirm directly, so confirming does not depend on
  // reading the stored value back.
  const handleSelect = (numberAttendees: number) => {
    setValues('numberAttendees', numberAttendees);
    onConfirm({ numberAttendees });
  };
  return (
    <ScrollView style={styles.list} testID="number-attendees-picker">
      {numbers.map((number) => (
        <TouchableOpacity
          key={number}
          accessibilityRole="button"
          testID={`attendees-${number}`}
          onPress={() => handleSelect(number)}
          style={styles.row}
        >
          <Label
            textAlign="center"
            fontSize={number === held ? 17 : 14}
            fontWeight={number === held ? '700' : '400'}
          >
            {number}
          </Label>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { height: 302.4 },
  row: { paddingVertical: 10 },
});
