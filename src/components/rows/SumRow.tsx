/*
 * Draws one row of two texts that share size, colour and weight, pushed to opposite edges.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../foundation/theme';
import { Label } from '../Label';

/** One line of a bill's sums: a label on the left, its amount (`<testID>-value`) on the right. */
export function SumRow({
  label,
  value,
  small,
  bold,
  testID,
}: {
  label: string;
  /**
   * The amount arrives as finished text; nothing is calculated or formatted here.
   */
  value: string;
  small?: boolean;
  bold?: boolean;
  testID?: string;
}) {
  // Small changes both size and colour, while bold sets only the weight, so the two can be
  // combined.
  const color = small ? colors.grey600 : colors.black;
  const fontSize = small ? 12 : 14;
  const fontWeight = bold ? '700' : '400';
  return (
    <View style={styles.row} testID={testID}>
      <Label fontSize={fontSize} color={color} fontWeight={fontWeight}>
        {label}
      </Label>
      <Label fontSize={fontSize} color={color} fontWeight={fontWeight} testID={`${testID}-value`}>
        {value}
      </Label>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
});
