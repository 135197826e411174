import { renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useNewestInView } from './useNewestInView';

const VISIBLE = 700;
const scrolledTo = (y: number, content = 2000) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: VISIBLE },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

/** A chat of `shown` messages whose list draws the messages `visible` on screen. */
function opened(shown: number, visible = { startIndex: shown - 6, endIndex: shown - 1 }) {
  const loadOlder = jest.fn();
  const scrollToEnd = jest.fn();
  const { result } = renderHook(() => useNewestInView<{ uuid: string }>(shown, loadOlder));
  (result.current.listRef as { current: unknown }).current = {
    scrollToEnd,
    computeVisibleIndices: () => visible,
  };
  const props = result.current.listProps;
  const grown = () => props.onContentSizeChange();
  return { loadOlder, scrollToEnd, props, grown };
}

describe('an opened chat', () => {
  it('asks for no older page while its first layout reports the start, before the list moved', () => {
    const chat = opened(20);
    chat.grown();
    chat.props.onStartReached();
    expect(chat.loadOlder).not.toHaveBeenCalled();

    // The list's own scroll to its end; then the member scrolls up to the oldest.
    chat.props.onScroll(scrolledTo(1300));
    chat.props.onScroll(scrolledTo(0));
    chat.props.onStartReached();
    expect(chat.loadOlder).toHaveBeenCalledTimes(1);
  });

  it('stays on its newest message while content grows, until the member scrolls up', () => {
    const chat = opened(20);
    chat.grown();
    expect(chat.scrollToEnd).toHaveBeenCalledTimes(1);
    // An older page came in above before the list caught up: it goes back to the end.
    chat.grown();
    expect(chat.scrollToEnd).toHaveBeenCalledTimes(2);

    chat.props.onScroll(scrolledTo(900, 3000));
    chat.grown();
    expect(chat.scrollToEnd).toHaveBeenCalledTimes(2);

    // Back near the end (within a fifth of the screen): new messages keep her there again.
    chat.props.onScroll(scrolledTo(3100 - VISIBLE - 100, 3100));
    chat.grown();
    expect(chat.scrollToEnd).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['all fit on screen', 3, { startIndex: 0, endIndex: 2 }, 1],
    ['are not there yet', 0, { startIndex: -1, endIndex: -1 }, 0],
  ])(
    'whose messages %s asks for its older page at once or not at all',
    (_, shown, visible, calls) => {
      const chat = opened(shown, visible);
      chat.props.onStartReached();
      chat.grown();
      chat.grown();
      expect(chat.loadOlder).toHaveBeenCalledTimes(calls);
      expect(chat.scrollToEnd).not.toHaveBeenCalled();
    },
  );
});
