import { createContext, useCallback, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { getSelectedSpace } from '../space/pageHOCSlice';
import { selectSelectedSpace } from '../space/spaceSlice';
import { useMemberSwitches } from '../users/useMemberSwitches';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { getAllToggleFeatures } from './toggleFeaturesOperations';

export interface ToggleFeaturesValue {
  isFeatureActive: (key: string) => boolean;
}

export const ToggleFeaturesContext = createContext<ToggleFeaturesValue>({
  isFeatureActive: () => false,
});

/**
 * Loads the toggles of the page's space (else of the selected one) at mount, when the selected
 * space changes and when another member replaces the one known (not when her record arrives
 * or reloads).
 */
export function ToggleFeaturesProvider({ children }: { children?: ReactNode }) {
  const dispatch = useAppDispatch();
  const selectedUUID = useAppSelector((state) => selectSelectedSpace(state)?.uuid);
  const pageSpaceUUID = useAppSelector((state) => getSelectedSpace(state)?.uuid);
  const memberSwitches = useMemberSwitches();
  const entities = useAppSelector((state) => state.toggleFeatures.entities);

  const target = pageSpaceUUID ?? selectedUUID;
  useEffect(() => {
    if (target) void dispatch(getAllToggleFeatures(target));
    // `target` is read at the time of the change: the selected uuid and the member drive it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, selectedUUID, memberSwitches]);

  const isFeatureActive = useCallback(
    (key: string) => entities[key]?._.active === true,
    [entities],
  );
  const value = useMemo(() => ({ isFeatureActive }), [isFeatureActive]);
  return <ToggleFeaturesContext.Provider value={value}>{children}</ToggleFeaturesContext.Provider>;
}

export const useToggleFeatures = () => useContext(ToggleFeaturesContext);
