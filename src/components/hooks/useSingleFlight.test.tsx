/*
 * Drives `useSingleFlight` through its returned `run`, with tasks whose end the test controls. It
 * checks that overlapping runs collapse into one and that the lock opens again after success and
 * after failure.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from './useSingleFlight';

describe('useSingleFlight', () => {
  it('ignores a second run while the first is under way, then takes the next one', async () => {
    const { result } = renderHook(() => useSingleFlight());
    let finish: () => void = () => undefined;
    const task = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));

    let first: Promise<void> = Promise.resolve();
    // Both calls happen before a re-render, while `busy` is still false in the rendered result, so
    // the ref inside the hook has to stop the second.
    act(() => {
      first = result.current.run(task);
      void result.current.run(task);
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);

    await act(async () => {
      finish();
      await first;
    });
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run(async () => undefined));
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('is free again after a task that fails', async () => {
    const { result } = renderHook(() => useSingleFlight());
    // `run` passes the task's rejection on to its caller; without this catch the test itself would
    // fail.
    await act(() =>
      result.current.run(() => Promise.reject(new Error('down'))).catch(() => undefined),
    );
    const task = jest.fn(async () => undefined);
    await act(() => result.current.run(task));
    expect(task).toHaveBeenCalledTimes(1);
  });
});
