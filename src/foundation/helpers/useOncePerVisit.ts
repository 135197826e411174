import { useCallback, useEffect, useRef } from 'react';

export interface FocusNavigation {
  addListener?: (event: 'focus', listener: () => void) => () => void;
}

/**
 * Runs a page-opening action once until the member comes back to this page: a double tap
 * lands before the pushed page covers the button, and would push it twice.
 */
export function useOncePerVisit(navigation: FocusNavigation | undefined) {
  const done = useRef(false);
  useEffect(
    () =>
      navigation?.addListener?.('focus', () => {
        done.current = false;
      }),
    [navigation],
  );
  return useCallback((action: () => void) => {
    if (done.current) return;
    done.current = true;
    action();
  }, []);
}
