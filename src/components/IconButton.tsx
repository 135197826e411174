/*
 * Draws an icon with optional text, count badge and spinner inside the shared Button, which
 * handles the touch and the dimming. Loose style properties go to the inner View and not to
 * Button.
 */
import {
  ActivityIndicator,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, common } from '../foundation/theme';
import { Button } from './Button';
import { CountBadge } from './CountBadge';
import { Icon, type IconName } from './Icon';
import { Label } from './Label';

/**
 * The view style's own padding is left out because here it must be a plain number, to be added to
 * the icon size.
 */
export type IconButtonProps = Omit<ViewStyle, 'padding'> & {
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  /**
   * Blocks presses as well as putting the spinner in place of the icon.
   */
  loading?: boolean;
  icon?: IconName | string;
  size?: number;
  padding?: number;
  color?: string;
  strokeWidth?: number;
  textColor?: string;
  /**
   * Tested for truthiness: 0, null and an empty text draw no badge, while the text '0' does.
   */
  countBadge?: number | string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
} & (
    | { text: string; accessibilityLabel?: string }
    // A bare drawing is announced by the name it is given, in the member's language.
    | { text?: undefined; accessibilityLabel: string }
  );

export function IconButton({
  onPress,
  disabled,
  loading,
  icon,
  size,
  padding,
  text,
  color,
  strokeWidth,
  textColor,
  countBadge,
  style,
  testID,
  accessibilityLabel,
  ...entries
}: IconButtonProps) {
  // Sets the side of the square box: size 30 with padding 10 makes it 40 by 40.
  const iconSize = size ?? 20;
  // A button with text sizes itself around it; a bare drawing sits in a square box.
  const box: ViewStyle = text
    ? { padding: 18 }
    : {
        width: iconSize + (padding ?? 0),
        height: iconSize + (padding ?? 0),
        padding: padding ?? 0,
      };
  // The box comes before the caller's entries and style, so a given width or padding replaces the
  // computed one.
  return (
    <Button
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? text}
      onPress={onPress}
      disabled={!!disabled || !!loading}
    >
      <View
        style={[
          { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
          box,
          entries as ViewStyle,
          style,
        ]}
      >
        {countBadge ? <CountBadge count={countBadge} /> : null}
        {text ? (
          <Label style={common.buttonText} color={textColor ?? colors.white} marginLeft={5}>
            {text}
          </Label>
        ) : null}
        {loading ? (
          <ActivityIndicator testID="icon-button-spinner" style={{ height: iconSize }} />
        ) : (
          <Icon icon={icon} size={iconSize} color={color} strokeWidth={strokeWidth} />
        )}
      </View>
    </Button>
  );
}
