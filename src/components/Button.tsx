/*
 * Wraps its children in a touchable announced as a button, with loose style properties gathered
 * into one style entry.
 */
import type { ReactNode } from 'react';
import {
  TouchableOpacity,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type ButtonProps = ViewStyle & {
  children?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/** A touchable that dims while pressed; the disabled opacity comes last so no caller style hides it. */
export function Button({
  children,
  onPress,
  disabled,
  style,
  testID,
  accessibilityLabel,
  ...entries
}: ButtonProps) {
  // Later styles win: loose properties, then style, then the opacity. A caller's opacity of 0.2
  // therefore becomes 1, or 0.5 when disabled.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !!disabled }}
      disabled={!!disabled}
      onPress={onPress}
      style={[entries as ViewStyle, style, { opacity: disabled ? 0.5 : 1 }]}
    >
      {children}
    </TouchableOpacity>
  );
}
