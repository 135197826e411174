/*
 * Draws one pressable row with the caller's content on the left and a check box on the right, and
 * leaves the choice itself to the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors } from '../../foundation/theme';
import { Icon } from '../Icon';

/** A saved card a checkout offers: its text, and a black box with a check when chosen. */
export function CardChoiceRow({
  testID,
  selected,
  onPress,
  background,
  children,
}: {
  testID: string;
  /**
   * The row never flips this itself: a press just calls `onPress`, and the check moves once the
   * caller renders again with a new value. Keeping one card chosen at a time is therefore the
   * caller's job.
   */
  selected: boolean;
  onPress: () => void;
  background: string;
  children: ReactNode;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.row, { backgroundColor: background }]}
    >
      {children}
      <View style={[styles.box, selected ? styles.boxOn : null]}>
        {selected ? <Icon icon="check" size={14} color={colors.white} /> : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 10,
    padding: 14,
    marginTop: 8,
  },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.black },
});
