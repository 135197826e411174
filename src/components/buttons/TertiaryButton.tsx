/*
 * Draws a text-only button with no background, in black or in the space colour, and leaves its
 * state to the caller.
 */
import { TouchableOpacity, type DimensionValue } from 'react-native';

import { colors } from '../../foundation/theme';
import { Label } from '../Label';
import { useSpaceColor } from '../theme';
import type { ButtonProps } from './types';

export type TertiaryButtonProps = ButtonProps & {
  paddingHorizontal?: DimensionValue;
  marginTop?: DimensionValue;
  /**
   * Switches the text from black to the space colour; it has no effect on layout or presses.
   */
  brandColor?: boolean;
};

/** A plain text action; a disabled one ignores presses but looks the same. */
export function TertiaryButton({
  children,
  onPress,
  disabled,
  height = 16,
  width = 'auto',
  paddingTop,
  paddingHorizontal = 16,
  marginTop,
  brandColor,
  testID,
}: TertiaryButtonProps) {
  // Read on every render, even when `brandColor` is off, because React hooks must not be called
  // conditionally.
  const spaceColor = useSpaceColor();
  // The default height of 16 matches the font size, so a larger touch area has to come from the
  // caller's `height` or padding.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={!!disabled}
      onPress={onPress}
      style={{
        borderRadius: 8,
        alignItems: 'center',
        justifyContent: 'flex-start',
        flexDirection: 'row',
        height,
        width,
        paddingTop,
        paddingHorizontal,
        marginTop,
      }}
    >
      <Label fontSize={16} color={brandColor ? spaceColor : colors.black}>
        {children}
      </Label>
    </TouchableOpacity>
  );
}
