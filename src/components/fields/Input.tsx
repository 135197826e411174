/*
 * Draws a single-line text input inside a rounded row, with an optional icon on either side. The
 * owner keeps the text: edits go out through handleOnChangeText and show once value comes back
 * changed. Props that are not named in the component are treated as view styles and applied to the
 * row, not to the input.
 */
import {
  TextInput as NativeTextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputProps,
  type TextInputSubmitEditingEventData,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../foundation/theme';
import { Icon, type IconName } from '../Icon';

/**
 * backgroundColor is left out of the view styles and declared again below as a plain string,
 * because it has its own default.
 */
export type InputProps = Omit<ViewStyle, 'backgroundColor'> & {
  value?: string;
  handleOnChangeText?: (text: string) => void;
  placeholder?: string;
  icon?: IconName | string;
  /**
   * Drawn after the input, at the far end of the row, while `icon` comes before it; only this one
   * has a colour of its own.
   */
  leftIcon?: IconName | string;
  leftIconColor?: string;
  password?: boolean;
  grow?: boolean;
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: (event: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => void;
  backgroundColor?: string;
  editable?: boolean;
  textContentType?: TextInputProps['textContentType'];
  keyboardType?: TextInputProps['keyboardType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /**
   * Accepted but without effect: correction is always off. It is still picked out of the props so
   * that it does not end up among the row's styles.
   */
  autoCorrect?: boolean;
  testID?: string;
};

/** The compact rounded input row (exported by the kit as `TextInput`). */
export function Input({
  value,
  handleOnChangeText,
  placeholder,
  icon,
  leftIcon,
  leftIconColor = colors.black,
  password = false,
  grow = false,
  returnKeyType,
  onSubmitEditing,
  backgroundColor = colors.grey200,
  editable = true,
  textContentType,
  keyboardType,
  autoCapitalize,
  autoCorrect: _autoCorrect,
  testID,
  ...entries
}: InputProps) {
  // The caller's styles come last in the list, so they win over the defaults: a marginBottom of 0
  // replaces the 15 set here.
  return (
    <View
      testID={testID ? `${testID}-row` : undefined}
      style={[
        {
          borderRadius: 10,
          alignItems: 'center',
          marginBottom: 15,
          height: 40,
          paddingLeft: 20,
          flexDirection: 'row',
          backgroundColor,
          opacity: editable ? 1 : 0.5,
        },
        grow ? { flex: 1 } : null,
        entries as ViewStyle,
      ]}
    >
      {icon ? (
        <View style={{ marginRight: 15 }}>
          <Icon icon={icon} size={20} color={colors.black} />
        </View>
      ) : null}
      <NativeTextInput
        testID={testID}
        value={value}
        onChangeText={handleOnChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.grayBase}
        secureTextEntry={password}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        editable={editable}
        textContentType={textContentType}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        underlineColorAndroid="transparent"
        style={{ width: '80%', color: colors.black }}
      />
      {leftIcon ? (
        <View style={{ marginRight: 15 }}>
          <Icon icon={leftIcon} size={20} color={leftIconColor} />
        </View>
      ) : null}
    </View>
  );
}
