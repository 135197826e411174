/*
 * Drives the carousel with fake time and reads which picture lies behind and which in front.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ImageCarousel } from './ImageCarousel';

/**
 * The address is read from the `source` prop of the element drawn under the test ID.
 */
const uriOf = (testID: string) => screen.getByTestId(testID).props.source.uri as string;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ImageCarousel', () => {
  it('fades each picture in after the pause, cycling through the list', () => {
    render(<ImageCarousel images={['a', 'b', 'c']} interval={3000} />);
    expect([uriOf('carousel-back'), uriOf('carousel-front')]).toEqual(['a', 'b']);

    // A picture stands still for the interval, then the next fades in over a second.
    act(() => jest.advanceTimersByTime(3000 + 1000 + 50));
    // The old front is now behind and the third picture waits in front; the extra 50 ms let the
    // fade's last frame run.
    expect([uriOf('carousel-back'), uriOf('carousel-front')]).toEqual(['b', 'c']);

    act(() => jest.advanceTimersByTime(3000 + 1000 + 50));
    expect([uriOf('carousel-back'), uriOf('carousel-front')]).toEqual(['c', 'a']);
  });

  it('does not move before the pause has passed', () => {
    render(<ImageCarousel images={['a', 'b']} interval={3000} />);
    act(() => jest.advanceTimersByTime(2900));
    expect(uriOf('carousel-back')).toBe('a');
  });
});
