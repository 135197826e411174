import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { selectSelectedSpace } from '../space/spaceSlice';
import { useAppSelector } from '../store/hooks';
import { IS_DEMO_KEY } from './constants';

export const isDemoContext = createContext<{ isDemo: boolean }>({ isDemo: false });

/**
 * Holds whether the chosen space lives on the demo back end: read from device storage at
 * mount, when the selected space changes and whenever the member record is replaced.
 */
export function IsDemoProvider({ children }: { children?: ReactNode }) {
  const [isDemo, setIsDemo] = useState(false);
  const selectedUUID = useAppSelector((state) => selectSelectedSpace(state)?.uuid);
  const me = useAppSelector((state) => state.users.me);

  useEffect(() => {
    let current = true;
    AsyncStorage.getItem(IS_DEMO_KEY).then(
      (value) => {
        if (current) setIsDemo(value === 'true');
      },
      // An unreadable flag leaves the value as it was.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [selectedUUID, me]);

  const value = useMemo(() => ({ isDemo }), [isDemo]);
  return <isDemoContext.Provider value={value}>{children}</isDemoContext.Provider>;
}

/** The same component under the name the root's provider tree uses. */
export const isDemoProvider = IsDemoProvider;

export const useIsDemo = () => useContext(isDemoContext).isDemo;
