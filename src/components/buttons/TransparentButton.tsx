/*
 * Draws a white, bordered button with an optional icon or picture before its text. While loading,
 * a spinner takes the place of the text and the icon or picture stays. The gap before the text
 * depends on which of the two is present, and the spinner uses the same gap, so it starts where
 * the text would.
 */
import {
  ActivityIndicator,
  Image,
  TouchableOpacity,
  type DimensionValue,
  type ImageSourcePropType,
} from 'react-native';

import { colors } from '../../foundation/theme';
import { Icon } from '../Icon';
import { Label } from '../Label';
import type { ButtonProps } from './types';

export type TransparentButtonProps = ButtonProps & {
  /**
   * Blocks presses as `disabled` does, but leaves the opacity at 1; only `disabled` dims the
   * button to 0.5.
   */
  loading?: boolean;
  marginTop?: DimensionValue;
  /** An icon of the kit, drawn before the text. */
  leftIcon?: string;
  /** A picture drawn before the text, at 18 by 18. */
  leftLogo?: ImageSourcePropType;
  fontSize?: number;
};

/** A white, outlined button, such as a sign-in provider's. */
export function TransparentButton({
  children,
  onPress,
  disabled,
  loading,
  height = 50,
  width = 'auto',
  paddingTop,
  marginTop,
  leftIcon,
  leftLogo,
  fontSize = 18,
  testID,
}: TransparentButtonProps) {
  // The picture is checked first, so a button with both a picture and an icon gets 8, one with
  // just an icon gets 4, and one with neither gets 0.
  const textMargin = leftLogo ? 8 : leftIcon ? 4 : 0;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled, busy: !!loading }}
      disabled={!!disabled || !!loading}
      onPress={onPress}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colors.white,
        borderWidth: 1,
        borderColor: colors.grey300,
        borderRadius: 8,
        paddingHorizontal: 16,
        height,
        width,
        paddingTop,
        marginTop,
        opacity: disabled ? 0.5 : 1,
      }}
    >
      {leftIcon ? <Icon icon={leftIcon} size={18} color={colors.black} strokeWidth={1} /> : null}
      {leftLogo ? <Image source={leftLogo} style={{ width: 18, height: 18 }} /> : null}
      {loading ? (
        <ActivityIndicator testID="transparent-button-spinner" style={{ marginLeft: textMargin }} />
      ) : (
        <Label fontSize={fontSize} fontWeight="600" color={colors.black} marginLeft={textMargin}>
          {children}
        </Label>
      )}
    </TouchableOpacity>
  );
}
