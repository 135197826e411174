import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Within this share of the visible length from the end, the member is at the newest message. */
export const AT_END_SHARE = 0.2;

/**
 * Keeps an opened chat on its newest message, on a slow device too. The list's first layout can
 * report its start as reached before it has scrolled to its end; an older page asked for then
 * lands while the list still sits on top and pushes the newest messages out of view. So older
 * pages wait until the list has first moved (its own scroll to the end, or the member's), or
 * its content fits on screen; and while the member is at the end, growing content keeps her
 * there. Once she scrolls up, nothing moves her.
 */
export function useNewestInView<T>(shownCount: number, loadOlder: () => void) {
  const listRef = useRef<FlashListRef<T>>(null);
  const settled = useRef(false);
  const atEnd = useRef(true);
  const size = useRef({ list: 0, content: 0 });
  const shown = useRef(shownCount);
  shown.current = shownCount;
  const older = useRef(loadOlder);
  older.current = loadOlder;

  const settle = useCallback(() => {
    if (settled.current || shown.current === 0) return;
    settled.current = true;
    // The list's own start-reached call was held back; a list that fits cannot scroll to make
    // another, so its older page is asked for now.
    const { list, content } = size.current;
    if (list > 0 && content <= list) older.current();
  }, []);

  const afterResize = useCallback(() => {
    const { list, content } = size.current;
    if (list === 0 || content === 0 || shown.current === 0) return;
    if (content <= list) settle();
    else if (atEnd.current) listRef.current?.scrollToEnd({ animated: false });
  }, [settle]);

  const listProps = useMemo(
    () => ({
      onScroll: ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
        const visible = layoutMeasurement.height;
        atEnd.current =
          contentOffset.y + visible >= contentSize.height - AT_END_SHARE * visible - 1;
        settle();
      },
      onLayout: ({ nativeEvent }: LayoutChangeEvent) => {
        size.current.list = nativeEvent.layout.height;
        afterResize();
      },
      onContentSizeChange: (_width: number, height: number) => {
        size.current.content = height;
        afterResize();
      },
      onStartReached: () => {
        if (settled.current) older.current();
      },
    }),
    [settle, afterResize],
  );

  /** Whether older pages may be asked for yet. */
  const mayLoadOlder = useCallback(() => settled.current, []);

  return { listRef, listProps, mayLoadOlder };
}
