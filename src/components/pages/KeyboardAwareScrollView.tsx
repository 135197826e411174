import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export type KeyboardAwareScrollViewProps = {
  children?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * In the browser the page itself brings the focused field into view above a phone's
 * keyboard, so a plain scroll view serves; the phone build keeps the field clear itself.
 */
export function KeyboardAwareScrollView({
  children,
  contentContainerStyle,
  testID,
}: KeyboardAwareScrollViewProps) {
  return (
    <ScrollView
      testID={testID}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
    >
      {children}
    </ScrollView>
  );
}
