import { useCallback, useRef, useState } from 'react';

/**
 * Runs one submit at a time: a second tap while the first task runs does nothing (taps arrive
 * faster than a re-render disables the button), and `busy` drives the button's spinner.
 */
export function useSingleFlight() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
