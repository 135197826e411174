/*
 * Draws a two-line tab, a small coloured title above a subtitle, and passes presses to the caller
 * without keeping any state.
 */
import { TouchableOpacity, View, type DimensionValue } from 'react-native';

import { colors } from '../../foundation/theme';
import { Label } from '../Label';

export type SelectFilterButtonProps = {
  title?: string;
  subTitle?: string;
  disabled?: boolean;
  onPress?: () => void;
  /**
   * Applies to the outer box, whose height is fixed at 40. Left undefined, the width is decided by
   * the parent's layout.
   */
  width?: DimensionValue;
  testID?: string;
};

/** One tab of the booking filter sheets: `disabled` only greys the caption, presses still count. */
export function SelectFilterButton({
  title,
  subTitle,
  disabled,
  onPress,
  width,
  testID,
}: SelectFilterButtonProps) {
  // The touch area is inside the sized box, so it follows the two lines of text and not the full
  // 40.
  return (
    <View style={{ height: 40, justifyContent: 'center', width }}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={{ paddingLeft: 8, paddingBottom: 4 }}
      >
        <Label fontSize={12} marginBottom={4} color={disabled ? colors.grey400 : colors.blue}>
          {title}
        </Label>
        <Label>{subTitle}</Label>
      </TouchableOpacity>
    </View>
  );
}
