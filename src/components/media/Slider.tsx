/*
 * Draws the default handle, rail, selected stretch and label of RangeSlider, which passes the
 * label its value as text.
 */
import { View, type ViewStyle } from 'react-native';

import { colors } from '../../foundation/theme';
import { Label } from '../Label';

/**
 * The 24 point size matches RangeSlider's default thumbSize; change both together.
 */
export function SliderThumb() {
  return (
    <View
      testID="slider-thumb"
      style={{
        width: 24,
        height: 24,
        borderRadius: 12,
        backgroundColor: colors.black,
        borderWidth: 2,
        borderColor: colors.black,
      }}
    />
  );
}

export function SliderRail() {
  // The rail grows along a row, so its parent must be one, as RangeSlider's wrapper is.
  return <View style={{ flex: 1, height: 4, borderRadius: 2, backgroundColor: colors.grey300 }} />;
}

export function SliderRailSelected() {
  return <View style={{ height: 4, borderRadius: 2, backgroundColor: colors.black }} />;
}

export type SliderLabelProps = ViewStyle & { text?: string | number };

export function SliderLabel({ text, ...entries }: SliderLabelProps) {
  return (
    <View style={[{ alignItems: 'center', padding: 8 }, entries as ViewStyle]}>
      <Label fontSize={16} color={colors.black}>
        {text}
      </Label>
    </View>
  );
}
