import { useCallback, useRef } from 'react';

/**
 * Runs the sends one after another in the order they were asked for: a picture confirmed while
 * a text still uploads goes after it, none is dropped, and one that fails does not hold up the
 * next.
 */
export function useSendQueue() {
  const tail = useRef<Promise<void>>(Promise.resolve());
  return useCallback((task: () => Promise<void>) => {
    const next = tail.current.then(task).catch(() => undefined);
    tail.current = next;
    return next;
  }, []);
}
