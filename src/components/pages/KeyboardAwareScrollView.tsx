import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  ScrollView,
  TextInput,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const FIELD_GAP = 8;

export type KeyboardAwareScrollViewProps = {
  children?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A scroll view that keeps the focused field 8 points above the keyboard, on both phone
 * systems: the keyboard's height is added below the content, and the view scrolls by what
 * the field's bottom overlaps the keyboard's top.
 */
export function KeyboardAwareScrollView({
  children,
  contentContainerStyle,
  testID,
}: KeyboardAwareScrollViewProps) {
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(0);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    const onShow = (event: KeyboardEvent) => {
      const keyboardTop = event.endCoordinates.screenY;
      setKeyboardHeight(event.endCoordinates.height);
      const field = TextInput.State.currentlyFocusedInput?.();
      if (!field || typeof field.measureInWindow !== 'function') return;
      field.measureInWindow((_x, y, _width, height) => {
        const overlap = y + height + FIELD_GAP - keyboardTop;
        if (overlap > 0) {
          scrollRef.current?.scrollTo({ y: offset.current + overlap, animated: true });
        }
      });
    };
    const shown = Keyboard.addListener('keyboardDidShow', onShow);
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="none"
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
        offset.current = event.nativeEvent.contentOffset.y;
      }}
      contentContainerStyle={[
        contentContainerStyle,
        keyboardHeight ? { marginBottom: keyboardHeight } : null,
      ]}
    >
      {children}
    </ScrollView>
  );
}
