import { isValidElement, type ReactNode } from 'react';
import { ActivityIndicator, TouchableOpacity } from 'react-native';

import { colors, getContrastingColor } from '../../foundation/theme';
import { Icon, type IconName } from '../Icon';
import { Label } from '../Label';
import { useSpaceColor, useSpaceColorLighten } from '../theme';
import type { ButtonProps } from './types';

export type SecondaryButtonProps = ButtonProps & {
  loading?: boolean;
  backgroundColor?: string;
  leftIcon?: IconName | string;
};

/** A second action on the light space colour, labelled in the space colour. */
export function SecondaryButton({
  children,
  onPress,
  disabled,
  loading,
  backgroundColor,
  height = 50,
  width = 'auto',
  paddingTop,
  leftIcon,
  testID,
}: SecondaryButtonProps) {
  const spaceColor = useSpaceColor();
  const spaceColorLighten = useSpaceColorLighten();
  const hasChildren = children !== undefined && children !== null && children !== false;
  const labelColor = backgroundColor ? getContrastingColor(backgroundColor) : spaceColor;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled || !!loading, busy: !!loading }}
      disabled={!!disabled || !!loading}
      onPress={onPress}
      style={{
        paddingHorizontal: 16,
        borderRadius: 8,
        alignItems: 'center',
        justifyContent: 'center',
        flexDirection: 'row',
        backgroundColor: backgroundColor ?? spaceColorLighten,
        height,
        width,
        paddingTop,
        // Loading alone does not dim: only an explicit disable does.
        opacity: disabled ? 0.5 : 1,
      }}
    >
      {leftIcon ? <Icon icon={leftIcon} size={18} color={colors.black} strokeWidth={1} /> : null}
      {hasChildren ? (
        loading ? (
          <ActivityIndicator testID="secondary-button-spinner" />
        ) : isDrawing(children) ? (
          children
        ) : (
          <Label
            style={{ fontSize: 18, fontWeight: '600' }}
            color={labelColor}
            marginLeft={leftIcon ? 4 : 0}
          >
            {children}
          </Label>
        )
      ) : null}
    </TouchableOpacity>
  );
}

// Text and `Label` content go inside the button's label (a nested `Label` keeps its own look);
// any other element, such as an `Icon`, is drawn as it is.
function isDrawing(node: ReactNode): boolean {
  return isValidElement(node) && node.type !== Label;
}
