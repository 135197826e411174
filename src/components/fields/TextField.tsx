/*
 * Draws a form's text input with its label, icons, suffix and a toggle for hidden text. Each edit
 * passes through normalizeText before it reaches the owner, whose value prop decides what the
 * input shows. The only state kept here is whether a secured text is currently revealed. The input
 * component itself is chosen on each render, depending on whether the field sits in a sheet.
 */
import { useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TouchableOpacity, View, type DimensionValue, type TextInputProps } from 'react-native';

import { colors } from '../../foundation/theme';
import { Icon, type IconName } from '../Icon';
import { Label } from '../Label';
import { GestureTextInput } from './GestureTextInput';
import { RequiredDot } from './RequiredDot';
import { SheetInputContext } from './sheetInput';

/**
 * The values are what callers pass as `normalize`; `as const` keeps them as literals so that the
 * type below can be derived from them.
 */
export const NORMALIZE = {
  UPPERCASE: 'uppercase',
  LOWERCASE: 'lowercase',
} as const;

export type Normalize = (typeof NORMALIZE)[keyof typeof NORMALIZE];

/**
 * Changes letter case only: "Ab1" becomes "AB1" or "ab1". A missing or unknown mode returns the
 * text as typed.
 */
export function normalizeText(text: string, normalize?: string): string {
  if (normalize === NORMALIZE.UPPERCASE) return text.toUpperCase();
  if (normalize === NORMALIZE.LOWERCASE) return text.toLowerCase();
  return text;
}

export type TextFieldProps = {
  value?: string;
  /**
   * Receives the text after normalizing, so the owner need not change the case again.
   */
  onChange: (text: string) => void;
  label?: string;
  uppercaseLabel?: boolean;
  required?: boolean;
  placeholder?: string;
  leftIcon?: IconName | string;
  /**
   * Shown only when the field is not secured, as the show/hide toggle takes the same place.
   */
  rightIcon?: IconName | string;
  rightIconColor?: string;
  isSecured?: boolean;
  suffix?: string | number;
  normalize?: Normalize | string;
  keyboardType?: TextInputProps['keyboardType'];
  textContentType?: TextInputProps['textContentType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  /**
   * When false the box is drawn at half opacity and typing is off, but the show/hide toggle of a
   * secured field still works.
   */
  editable?: boolean;
  /**
   * Set on both the box and the input inside it, so the whole height takes touches.
   */
  height?: number;
  marginTop?: DimensionValue;
  width?: DimensionValue;
  flex?: number;
  /**
   * Has an effect only where a sheet input is provided through the context; elsewhere the ordinary
   * input is used.
   */
  isBottomSheet?: boolean;
  /** Called when the field loses focus. */
  onBlur?: () => void;
  /** The return key ("go" on phones, Enter in a browser): the form's last field submits it. */
  onSubmit?: () => void;
  testID?: string;
};

/** The labelled text field of forms and sheets; the owner keeps the text. */
export function TextField({
  value,
  onChange,
  label,
  uppercaseLabel = true,
  required = false,
  placeholder,
  leftIcon,
  rightIcon,
  rightIconColor = colors.black,
  isSecured = false,
  suffix,
  normalize,
  keyboardType,
  textContentType,
  autoCapitalize,
  autoCorrect,
  editable = true,
  height = 50,
  marginTop,
  width,
  flex,
  isBottomSheet = false,
  onBlur,
  onSubmit,
  testID,
}: TextFieldProps) {
  const { t } = useTranslation();
  // Starts hidden and matters only while isSecured is set. It belongs to this mounted field, so a
  // remounted one hides its text again.
  const [shown, setShown] = useState(false);
  // Inside a sheet the sheet's own input lets the sheet follow the keyboard.
  const SheetInput = useContext(SheetInputContext);
  // Both conditions are needed: the context is null outside a provider, and a field inside one
  // must still ask for the sheet's input. If the choice changes while mounted, React replaces the
  // input, and focus is lost.
  const Input = isBottomSheet && SheetInput ? SheetInput : GestureTextInput;
  return (
    // May shrink below a browser input's own width, so fields share a row without overflowing.
    <View style={{ marginTop, width, flex, minWidth: 0 }}>
      {label ? (
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Label fontSize={12} style={{ fontWeight: '600' }} marginBottom={8}>
            {uppercaseLabel ? label.toUpperCase() : label}
          </Label>
          {required ? <RequiredDot /> : null}
        </View>
      ) : null}
      <View
        testID={testID ? `${testID}-box` : undefined}
        style={{
          backgroundColor: colors.grayLighter,
          borderRadius: 8,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingRight: 16,
          height,
          opacity: editable ? 1 : 0.5,
        }}
      >
        {leftIcon ? (
          <View style={{ marginLeft: 8 }}>
            <Icon icon={leftIcon} size={18} color={colors.black} strokeWidth={1} />
          </View>
        ) : null}
        <Input
          testID={testID}
          value={value}
          onChangeText={(text: string) => onChange(normalizeText(text, normalize))}
          onBlur={onBlur}
          onSubmitEditing={onSubmit ? () => onSubmit() : undefined}
          returnKeyType={onSubmit ? 'go' : undefined}
          placeholder={placeholder}
          placeholderTextColor={colors.grayBase}
          secureTextEntry={isSecured && !shown}
          keyboardType={keyboardType}
          textContentType={textContentType}
          autoCapitalize={autoCapitalize}
          autoCorrect={autoCorrect}
          editable={editable}
          style={{
            flex: 1,
            minWidth: 0,
            color: colors.black,
            paddingLeft: leftIcon ? 8 : 16,
            paddingRight: 16,
            height,
          }}
        />
        {isSecured ? (
          <TouchableOpacity
            testID="secure-toggle"
            accessibilityRole="button"
            accessibilityLabel={t(
              shown ? 'accessibility.hide-password' : 'accessibility.show-password',
            )}
            onPress={() => setShown((current) => !current)}
          >
            <Icon icon={shown ? 'eye-off' : 'eye'} size={18} color={colors.black} strokeWidth={1} />
          </TouchableOpacity>
        ) : rightIcon ? (
          <Icon icon={rightIcon} size={18} color={rightIconColor} strokeWidth={1} />
        ) : null}
        {suffix ? <Label>{suffix}</Label> : null}
      </View>
    </View>
  );
}
