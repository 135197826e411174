import type { ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  View,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../foundation/theme';
import { KeyboardAwareScrollView } from './KeyboardAwareScrollView';

export type PageWrapperWithKeyboardHandlerProps = ViewStyle & {
  children?: ReactNode;
  renderFooter?: () => ReactNode;
  paddingTop?: DimensionValue;
  testID?: string;
};

const dismissKeyboard = Platform.OS === 'web' ? undefined : Keyboard.dismiss;

/** The body of form pages: the focused field stays above the keyboard, the footer near the bottom. */
export function PageWrapperWithKeyboardHandler({
  children,
  renderFooter,
  paddingTop,
  testID,
  ...entries
}: PageWrapperWithKeyboardHandlerProps) {
  return (
    <View
      testID={testID}
      style={[{ flex: 1, backgroundColor: colors.white, paddingTop }, entries as ViewStyle]}
    >
      <KeyboardAwareScrollView contentContainerStyle={{ flexGrow: 1, paddingBottom: 120 }}>
        {/* A tap outside buttons and fields closes the keyboard. In the browser there is no
            keyboard to close, and the press of a click on a field would take its focus away. */}
        <Pressable style={{ flexGrow: 1 }} onPress={dismissKeyboard} accessible={false}>
          {children}
        </Pressable>
        {renderFooter ? (
          <View
            testID="keyboard-page-footer"
            style={{
              position: 'absolute',
              bottom: 24,
              left: 16,
              right: 16,
              alignItems: 'center',
              backgroundColor: colors.white,
            }}
          >
            {renderFooter()}
          </View>
        ) : null}
      </KeyboardAwareScrollView>
    </View>
  );
}
