/*
 * Draws text in the font family that suits its weight, with a size of 14 and black as defaults
 * that callers can override.
 */
import type { ReactNode } from 'react';
import { Text, type GestureResponderEvent, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../foundation/theme';

export const FONT_FAMILIES = {
  regular: 'SpaceText-Regular',
  semiBold: 'SpaceText-SemiBold',
  bold: 'SpaceText-Bold',
} as const;

/**
 * The family follows the `fontWeight` property alone, read like parseInt: a weight set
 * only inside a style keeps the regular family.
 */
export function fontFamilyForWeight(fontWeight: unknown): string {
  // A missing weight or a word such as 'bold' parses to NaN, which fails both comparisons and ends
  // at the regular family; '600' gives semi-bold.
  const weight = parseInt(String(fontWeight ?? ''), 10);
  if (weight >= 700) return FONT_FAMILIES.bold;
  if (weight >= 500) return FONT_FAMILIES.semiBold;
  return FONT_FAMILIES.regular;
}

export type LabelProps = Omit<TextStyle, 'fontWeight'> & {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  onPress?: (event: GestureResponderEvent) => void;
  fontWeight?: TextStyle['fontWeight'] | string;
  testID?: string;
};

export function Label({ children, style, numberOfLines, onPress, testID, ...entries }: LabelProps) {
  // Later styles win, so a fontFamily passed as a property or in style replaces the one chosen
  // from the weight.
  return (
    <Text
      testID={testID}
      numberOfLines={numberOfLines}
      onPress={onPress}
      style={[
        { fontFamily: fontFamilyForWeight(entries.fontWeight) },
        { fontSize: 14, color: colors.black },
        entries as TextStyle,
        style,
      ]}
    >
      {children}
    </Text>
  );
}
