import { useCallback, useEffect, useRef, useState } from 'react';

type Callback<T> = (value: T) => void;

// Screen state whose setter can run a callback once the screen has redrawn with the new value.
export function useStateCallback<T>(
  initialValue: T,
): [T, (value: T, callback?: Callback<T>) => void] {
  const [state, setState] = useState(initialValue);
  const pending = useRef<Callback<T> | null>(null);

  const setStateCallback = useCallback((value: T, callback?: Callback<T>) => {
    pending.current = callback ?? null;
    setState(value);
  }, []);

  useEffect(() => {
    const callback = pending.current;
    if (callback) {
      pending.current = null;
      callback(state);
    }
  }, [state]);

  return [state, setStateCallback];
}
