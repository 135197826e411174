/*
 * Draws one seat as a rounded box with its slot number, plus a small backrest bar when the seat is
 * not disabled. Box and bar share the single colour chosen by chairColor, and side decides whether
 * the bar sits above or below the box.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Label } from '../../components';
import { colors } from '../../foundation/theme';

export interface ChairProps {
  slot: number;
  available: boolean;
  /** Only the marked desk shows its availability; the others are grey and without backrest. */
  disabled: boolean;
  /** Top-row seats turn their backs up, bottom-row seats down. */
  side: 'top' | 'bottom';
}

/**
 * disabled wins over available: a disabled seat is grey300 even when it is free.
 */
export function chairColor({ available, disabled }: Pick<ChairProps, 'available' | 'disabled'>) {
  if (disabled) return colors.grey300;
  return available ? colors.blue : colors.grey500;
}

/** One seat of a table diagram, its slot number on it. */
export const Chair = memo(function Chair({ slot, available, disabled, side }: ChairProps) {
  const backgroundColor = chairColor({ available, disabled });
  return (
    <View style={styles.cell} testID={`chair-${slot}`}>
      {!disabled && side === 'top' ? (
        <View
          testID={`backrest-${slot}`}
          style={[styles.backrest, styles.top, { backgroundColor }]}
        />
      ) : null}
      <View testID={`seat-${slot}`} style={[styles.seat, { backgroundColor }]}>
        <Label color={colors.white} fontSize={10} fontWeight="700" textAlign="center">
          {String(slot)}
        </Label>
      </View>
      {!disabled && side === 'bottom' ? (
        <View
          testID={`backrest-${slot}`}
          style={[styles.backrest, styles.bottom, { backgroundColor }]}
        />
      ) : null}
    </View>
  );
});

/**
 * The backrest is absolute, so it takes no layout room and is centred by numbers: the cell is 25 +
 * 2 × 2 = 29 wide, and left 9.5 plus width 10 leaves 9.5 on the right. A new seat width or padding
 * needs a new left.
 */
const styles = StyleSheet.create({
  cell: { padding: 2, alignItems: 'center' },
  seat: { width: 25, height: 17, borderRadius: 3, justifyContent: 'center' },
  backrest: { width: 10, height: 5, position: 'absolute', left: 9.5 },
  top: { top: -5, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  bottom: { bottom: -5, borderBottomLeftRadius: 3, borderBottomRightRadius: 3 },
});
