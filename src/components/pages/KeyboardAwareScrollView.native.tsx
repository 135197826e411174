import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { KeyboardAwareScrollView as LibraryScrollView } from 'react-native-keyboard-controller';

const FIELD_GAP = 8;

export type KeyboardAwareScrollViewProps = {
  children?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A scroll view that keeps the focused field 8 points above the keyboard on both phone
 * systems, also when focus moves to another field while the keyboard stays open. A tap on a
 * button or field acts at once and keeps the keyboard; a tap elsewhere closes it.
 */
export function KeyboardAwareScrollView({
  children,
  contentContainerStyle,
  testID,
}: KeyboardAwareScrollViewProps) {
  return (
    <LibraryScrollView
      testID={testID}
      bottomOffset={FIELD_GAP}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
    >
      {children}
    </LibraryScrollView>
  );
}
