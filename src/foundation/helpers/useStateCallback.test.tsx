/*
 * Pins when the state hook's callback fires by rendering it alone and calling its setter inside
 * `act`, which flushes the redraw and the effects before the next assertion runs.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useStateCallback } from './useStateCallback';

describe('useStateCallback', () => {
  it('calls the callback once, after the redraw, with the new value', () => {
    const drawn: number[] = [];
    const { result } = renderHook(() => {
      const hook = useStateCallback(0);
      drawn.push(hook[0]);
      return hook;
    });
    // The expectation runs inside the callback, so a call made before the redraw would fail: the
    // last drawn value would still be 0, not 1.
    const callback = jest.fn((value: number) => expect(drawn[drawn.length - 1]).toBe(value));
    act(() => result.current[1](1, callback));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(1);
    act(() => result.current[1](2));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('runs only the second of two calls before a redraw', () => {
    const { result } = renderHook(() => useStateCallback('a'));
    const first = jest.fn();
    const second = jest.fn();
    act(() => {
      result.current[1]('b', first);
      result.current[1]('c', second);
    });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith('c');
  });

  it('keeps the callback pending while the value does not change', () => {
    const { result } = renderHook(() => useStateCallback(5));
    const callback = jest.fn();
    act(() => result.current[1](5, callback));
    expect(callback).not.toHaveBeenCalled();
    const next = jest.fn();
    // Setting 5 over 5 leaves the effect's dependency unchanged, so the callback waits; setting 6
    // overwrites it with `next`, and it is lost.
    act(() => result.current[1](6, next));
    expect(callback).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalledWith(6);
  });
});
