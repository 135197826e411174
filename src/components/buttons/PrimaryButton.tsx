/*
 * Draws a filled button whose label colour is worked out from its background. The background is
 * the caller's colour or else the space colour, and a loading button shows a spinner in place of
 * its label. Disabled and loading are merged into one inactive state that blocks presses and dims
 * the button.
 */
import {
  ActivityIndicator,
  TouchableOpacity,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';

import { getContrastingColor } from '../../foundation/theme';
import { Label } from '../Label';
import { useSpaceColor } from '../theme';
import type { ButtonProps } from './types';

export type PrimaryButtonProps = ButtonProps & {
  loading?: boolean;
  backgroundColor?: string;
  marginTop?: DimensionValue;
  position?: ViewStyle['position'];
  top?: DimensionValue;
  right?: DimensionValue;
  bottom?: DimensionValue;
  left?: DimensionValue;
};

/** The main action, filled with the space colour; takes only the layout values it lists. */
export function PrimaryButton({
  children,
  onPress,
  disabled,
  loading,
  backgroundColor,
  height = 50,
  width = 'auto',
  paddingTop,
  marginTop,
  position,
  top,
  right,
  bottom,
  left,
  testID,
}: PrimaryButtonProps) {
  const spaceColor = useSpaceColor();
  // Only null or undefined falls back to the space colour. The label's contrast is computed from
  // this result, so a caller's own colour gets a matching label too.
  const background = backgroundColor ?? spaceColor;
  // With `loading` true and `disabled` unset this is true, so opacity is 0.5 and presses are
  // ignored; `busy` still tells the two cases apart for a screen reader.
  const inactive = !!disabled || !!loading;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: !!loading }}
      disabled={inactive}
      onPress={onPress}
      style={{
        paddingHorizontal: 16,
        borderRadius: 8,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: background,
        height,
        width,
        paddingTop,
        marginTop,
        position,
        top,
        right,
        bottom,
        left,
        opacity: inactive ? 0.5 : 1,
      }}
    >
      {loading ? (
        <ActivityIndicator testID="primary-button-spinner" />
      ) : (
        <Label
          style={{ fontSize: 18, fontWeight: '600', textAlign: 'center' }}
          color={getContrastingColor(background)}
        >
          {children}
        </Label>
      )}
    </TouchableOpacity>
  );
}
