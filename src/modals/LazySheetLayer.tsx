import { lazy, Suspense, useEffect, useRef, useState } from 'react';

import { useAppSelector } from '../foundation/store/hooks';

// The sheet library and its animation engine are the largest part of the app's code and no
// first screen shows a sheet: they load once the app is up, or at the first push.
const SheetLayer = lazy(() => import('./SheetLayer'));

export const SHEET_LAYER_IDLE_DELAY_MS = 1000;

export function LazySheetLayer() {
  const pushed = useAppSelector(
    (state) => state.newModals.modals.length > 0 || state.modals.modals.length > 0,
  );
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setIdle(true), SHEET_LAYER_IDLE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  // Once drawn it stays, so closing sheets can finish their animation.
  const shown = useRef(false);
  shown.current ||= pushed || idle;
  if (!shown.current) return null;
  return (
    <Suspense fallback={null}>
      <SheetLayer />
    </Suspense>
  );
}
