import { renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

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
const laidOut = {
  nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VISIBLE } },
} as LayoutChangeEvent;

function opened(shown = 20) {
  const loadOlder = jest.fn();
  const scrollToEnd = jest.fn();
  const { result } = renderHook(() => useNewestInView<{ uuid: string }>(shown, loadOlder));
  (result.current.listRef as { current: unknown }).current = { scrollToEnd };
  const props = () => result.current.listProps;
  props().onLayout(laidOut);
  return { loadOlder, scrollToEnd, props, mayLoadOlder: () => result.current.mayLoadOlder() };
}

describe('an opened chat', () => {
  it('asks for no older page while its first layout reports the start, before the list moved', () => {
    const chat = opened();
    chat.props().onContentSizeChange(390, 2000);
    chat.props().onStartReached();
    expect(chat.loadOlder).not.toHaveBeenCalled();
    expect(chat.mayLoadOlder()).toBe(false);

    // The list's own scroll to its end; then the member scrolls up to the oldest.
    chat.props().onScroll(scrolledTo(1300));
    chat.props().onScroll(scrolledTo(0));
    chat.props().onStartReached();
    expect(chat.loadOlder).toHaveBeenCalledTimes(1);
    expect(chat.mayLoadOlder()).toBe(true);
  });

  it('stays on its newest message while content grows, until the member scrolls up', () => {
    const chat = opened();
    chat.props().onContentSizeChange(390, 2000);
    expect(chat.scrollToEnd).toHaveBeenCalledTimes(1);
    // An older page came in above before the list caught up: it goes back to the end.
    chat.props().onContentSizeChange(390, 3000);
    expect(chat.scrollToEnd).toHaveBeenCalledTimes(2);

    chat.props().onScroll(scrolledTo(900, 3000));
    chat.props().onContentSizeChange(390, 3100);
    expect(chat.scrollToEnd).toHaveBeenCalledTimes(2);

    // Back near the end (within a fifth of the screen): new messages keep her there again.
    chat.props().onScroll(scrolledTo(3100 - VISIBLE - 100, 3100));
    chat.props().onContentSizeChange(390, 3200);
    expect(chat.scrollToEnd).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['fits on screen', 20, 400, 1],
    ['is empty', 0, 100, 0],
  ])(
    'whose content %s asks for its older page at once or not at all',
    (_, shown, height, calls) => {
      const chat = opened(shown);
      chat.props().onStartReached();
      chat.props().onContentSizeChange(390, height);
      expect(chat.loadOlder).toHaveBeenCalledTimes(calls);
      expect(chat.scrollToEnd).not.toHaveBeenCalled();
    },
  );
});
