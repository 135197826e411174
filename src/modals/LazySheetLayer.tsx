import { useEffect, useRef, useState } from 'react';

import { lazyPart } from '../page/lazyScreen';
import { useAppSelector } from '../foundation/store/hooks';

// The sheet library and its animation engine are the largest part of the app's code and no
// first screen shows a sheet: they load once the app is up, or at the first push.
const SheetLayer = lazyPart(() => import('./SheetLayer'), 'default', {
  // Nothing of it shows over the app: the next sheet pushed (or the network's return) loads
  // it again.
  failed: (retry) => <RetryAtNextPush retry={retry} />,
});

export const SHEET_LAYER_IDLE_DELAY_MS = 1000;

const useStacks = () =>
  [
    useAppSelector((state) => state.newModals.modals),
    useAppSelector((state) => state.modals.modals),
  ] as const;

export function LazySheetLayer() {
  const [newModals, modals] = useStacks();
  const pushed = newModals.length > 0 || modals.length > 0;
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setIdle(true), SHEET_LAYER_IDLE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  // Once drawn it stays, so closing sheets can finish their animation.
  const shown = useRef(false);
  shown.current ||= pushed || idle;
  if (!shown.current) return null;
  return <SheetLayer />;
}

function RetryAtNextPush({ retry }: { retry: () => void }) {
  const stacks = useStacks();
  // The stacks as they were when the load failed: only a later change asks again.
  const [atFailure] = useState(stacks);
  const changed = stacks[0] !== atFailure[0] || stacks[1] !== atFailure[1];
  useEffect(() => {
    if (changed) retry();
  }, [changed, retry]);
  return null;
}
