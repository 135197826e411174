/*
 * Lays out a white, full-height page whose children and optional footer share one keyboard-aware
 * scroll view. Other view styles passed as props go to the outer frame and override its defaults.
 */
import type { ReactNode } from 'react';
import { View, type DimensionValue, type ViewStyle } from 'react-native';

import { colors } from '../../foundation/theme';
import { KeyboardAwareScrollView } from './KeyboardAwareScrollView';

export type PageWrapperWithKeyboardHandlerProps = ViewStyle & {
  children?: ReactNode;
  renderFooter?: () => ReactNode;
  paddingTop?: DimensionValue;
  testID?: string;
};

/** The body of form pages: the focused field stays above the keyboard, the footer near the bottom. */
export function PageWrapperWithKeyboardHandler({
  children,
  renderFooter,
  paddingTop,
  testID,
  ...entries
}: PageWrapperWithKeyboardHandlerProps) {
  // The content grows to at least the scroll view's height, so the footer sits 24 points from the
  // bottom even on a short form. The 120 points of padding keep the last field clear of it.
  return (
    <View
      testID={testID}
      style={[{ flex: 1, backgroundColor: colors.white, paddingTop }, entries as ViewStyle]}
    >
      <KeyboardAwareScrollView contentContainerStyle={{ flexGrow: 1, paddingBottom: 120 }}>
        {children}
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
