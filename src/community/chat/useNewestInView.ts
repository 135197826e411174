import type { FlashListRef } from '@shopify/flash-list';
import { useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Within this share of the visible length from the end, the member is at the newest message. */
export const AT_END_SHARE = 0.2;

/**
 * Keeps an opened chat on its newest message, on a slow device too. The list's first layout can
 * report its start as reached before it has scrolled to its end; an older page asked for then
 * lands while the list still sits on top and pushes the newest messages out of view. So older
 * pages wait until the list has first moved (its own scroll to the end, or the member's), or
 * until all its messages are on screen; and while the member is at the end, growing content
 * keeps her there. Once she scrolls up, nothing moves her.
 */
export function useNewestInView<T>(shownCount: number, loadOlder: () => void) {
  const listRef = useRef<FlashListRef<T>>(null);
  const settled = useRef(false);
  const atEnd = useRef(true);
  const shown = useRef(shownCount);
  shown.current = shownCount;
  const older = useRef(loadOlder);
  older.current = loadOlder;

  const listProps = useMemo(() => {
    const settle = () => {
      if (settled.current || shown.current === 0) return false;
      settled.current = true;
      return true;
    };
    // A list whose messages all fit cannot scroll: its held-back start-reached call is made now.
    const afterResize = () => {
      const list = listRef.current;
      if (!list || shown.current === 0) return;
      const { startIndex, endIndex } = list.computeVisibleIndices();
      if (startIndex <= 0 && endIndex >= shown.current - 1) {
        if (settle()) older.current();
      } else if (atEnd.current) list.scrollToEnd({ animated: false });
    };
    return {
      onScroll: ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
        const visible = layoutMeasurement.height;
        atEnd.current =
          contentOffset.y + visible >= contentSize.height - AT_END_SHARE * visible - 1;
        settle();
      },
      onLayout: afterResize,
      onContentSizeChange: afterResize,
      onStartReached: () => {
        if (settled.current) older.current();
      },
    };
  }, []);

  return { listRef, listProps };
}
