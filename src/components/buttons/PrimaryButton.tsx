import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  TouchableOpacity,
  type DimensionValue,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';

import { getContrastingColor } from '../../foundation/theme';
import { Label } from '../Label';
import { useSpaceColor } from '../theme';

export type PrimaryButtonProps = {
  children?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  loading?: boolean;
  backgroundColor?: string;
  height?: DimensionValue;
  width?: DimensionValue;
  paddingTop?: DimensionValue;
  marginTop?: DimensionValue;
  position?: ViewStyle['position'];
  top?: DimensionValue;
  right?: DimensionValue;
  bottom?: DimensionValue;
  left?: DimensionValue;
  testID?: string;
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
  const background = backgroundColor ?? spaceColor;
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
