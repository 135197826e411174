import { useCallback, useRef } from 'react';

/**
 * Answers may arrive out of order. `begin()` marks a new call as the latest and returns a
 * check that stays true only until the next `begin()`: an answer whose check is false belongs
 * to an older call and must change nothing.
 */
export function useLatestCall() {
  const latest = useRef(0);
  return useCallback(() => {
    const call = ++latest.current;
    return () => call === latest.current;
  }, []);
}
