/*
 * Draws short texts as small rounded chips in fixed colour pairs. The green, red and orange ones
 * pass their colours to a shared `Chip`; the grey, overlay and dark green ones build their own box
 * because they need an icon, opacity or a width limit. Callers choose content, spacing and in some
 * cases text size, but not colours.
 */
import type { ReactNode } from 'react';
import { View, type DimensionValue, type ViewStyle } from 'react-native';

import { colors } from '../../foundation/theme';
import { Icon, type IconName } from '../Icon';
import { Label } from '../Label';
import { base } from '../base';

/**
 * Shared box for the chips except `LabelDarkGreen`, which repeats the radius and padding without
 * the centring; a change here does not reach that one.
 */
const chip: ViewStyle = {
  borderRadius: 8,
  paddingVertical: 6,
  paddingHorizontal: 8,
  alignItems: 'center',
  justifyContent: 'center',
};

type ChipProps = {
  children?: ReactNode;
  marginLeft?: number;
  marginRight?: number;
  fontSize?: number;
};

// Colour and weight go inside the style, so the text keeps the regular family.
function Chip({
  background,
  color,
  fontWeight,
  children,
  marginLeft,
  marginRight,
  fontSize = 14,
}: ChipProps & { background: string; color: string; fontWeight: '500' | '700' }) {
  // `marginLeft` sits on the box and moves the whole chip, while `marginRight` goes to the text
  // and so widens the space inside the coloured box.
  return (
    <View testID="chip" style={[chip, { backgroundColor: background, marginLeft }]}>
      <Label style={{ color, fontWeight }} fontSize={fontSize} marginRight={marginRight}>
        {children}
      </Label>
    </View>
  );
}

/**
 * The spread comes first, so the colours and weight written after it win over anything in `props`.
 */
export function LabelGreen(props: ChipProps) {
  return <Chip {...props} background={colors.greenLight} color={colors.green} fontWeight="500" />;
}

export function LabelRed(props: ChipProps) {
  return <Chip {...props} background={colors.redLight} color={colors.red} fontWeight="500" />;
}

/**
 * Takes just the text and `marginRight`; the size therefore stays at the default 14, and the
 * weight is 700 where green and red use 500.
 */
export function LabelOrange({
  children,
  marginRight,
}: Pick<ChipProps, 'children' | 'marginRight'>) {
  return (
    <Chip
      background={colors.orangeLight}
      color={colors.orange}
      fontWeight="700"
      marginRight={marginRight}
    >
      {children}
    </Chip>
  );
}

export type LabelGreyProps = ChipProps & {
  withIconLeft?: { icon: IconName | string; size?: number };
};

export function LabelGrey({
  children,
  marginLeft,
  marginRight,
  fontSize = 14,
  withIconLeft,
}: LabelGreyProps) {
  // Later entries in a style array win, so `chip` overrides `horizontalBox` where both set a key.
  // With an icon the text gets a left margin of 4, without one 0; an icon given no size is drawn
  // at 20.
  return (
    <View style={[base().horizontalBox, chip, { backgroundColor: colors.grayLighter, marginLeft }]}>
      {withIconLeft ? (
        <Icon icon={withIconLeft.icon} size={withIconLeft.size ?? 20} color={colors.black} />
      ) : null}
      <Label
        style={{ color: colors.black, fontWeight: '500' }}
        fontSize={fontSize}
        marginLeft={withIconLeft ? 4 : 0}
        marginRight={marginRight}
      >
        {children}
      </Label>
    </View>
  );
}

export function LabelBlackOverlay({
  children,
  marginRight,
  numberOfLines,
}: {
  children?: ReactNode;
  marginRight?: number;
  numberOfLines?: number;
}) {
  // Opacity on the box applies to its children as well, so the white text is drawn at 0.8 too.
  return (
    <View style={[chip, { backgroundColor: colors.black, opacity: 0.8 }]}>
      <Label
        style={{ color: colors.white, fontWeight: '500' }}
        marginRight={marginRight}
        numberOfLines={numberOfLines}
      >
        {children}
      </Label>
    </View>
  );
}

/** A benefit's offer: white text on dark green. */
export function LabelDarkGreen({
  children,
  marginLeft,
  maxWidth,
  marginRight,
  fontSize,
  textAlign,
  numberOfLines,
}: {
  children?: ReactNode;
  marginLeft?: number;
  maxWidth?: DimensionValue;
  marginRight?: number;
  fontSize?: number;
  textAlign?: 'auto' | 'left' | 'right' | 'center' | 'justify';
  numberOfLines?: number;
}) {
  // `maxWidth` limits the box, so a long offer wraps or is cut according to `numberOfLines`. No
  // font size is set here when the caller gives none.
  return (
    <View
      style={{
        backgroundColor: colors.greenDark,
        borderRadius: 8,
        paddingVertical: 6,
        paddingHorizontal: 8,
        marginLeft,
        maxWidth,
      }}
    >
      <Label
        style={{ color: colors.white, fontWeight: '500' }}
        marginRight={marginRight}
        fontSize={fontSize}
        textAlign={textAlign}
        numberOfLines={numberOfLines}
      >
        {children}
      </Label>
    </View>
  );
}
