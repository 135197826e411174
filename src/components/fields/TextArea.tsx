/*
 * Draws a multi-line text box with an optional label above it. The owner keeps the text, receives
 * each edit through handleOnChangeText and passes the result back as value.
 */
import { TextInput, View, type DimensionValue } from 'react-native';

import { colors } from '../../foundation/theme';
import { Label } from '../Label';

export type TextAreaProps = {
  value?: string;
  handleOnChangeText?: (text: string) => void;
  label?: string;
  placeholder?: string;
  backgroundColor?: string;
  marginTop?: DimensionValue;
  width?: DimensionValue;
  /** Accepted for callers' convenience; the box is always 100 high. */
  height?: unknown;
  testID?: string;
};

/**
 * The width applies to the outer view and the box fills it. Of the box's height of 100, the
 * vertical padding takes 8 at the top and 8 at the bottom, leaving 84 for the text. The input
 * fills that area, so a tap on the empty space below short text still focuses it.
 */
export function TextArea({
  value,
  handleOnChangeText,
  label,
  placeholder,
  backgroundColor = colors.grey250,
  marginTop,
  width,
  testID,
}: TextAreaProps) {
  return (
    <View style={{ marginTop, width }}>
      {label ? (
        <Label fontWeight="600" marginBottom={8}>
          {label}
        </Label>
      ) : null}
      <View
        testID={testID ? `${testID}-box` : undefined}
        style={{
          backgroundColor,
          borderRadius: 8,
          height: 100,
          width: '100%',
          paddingHorizontal: 10,
          paddingVertical: 8,
        }}
      >
        <TextInput
          testID={testID}
          multiline
          value={value}
          onChangeText={handleOnChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.grayBase}
          textAlignVertical="top"
          underlineColorAndroid="transparent"
          style={{ width: '100%', height: '100%', color: colors.black }}
        />
      </View>
    </View>
  );
}
