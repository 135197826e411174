import { useEffect, useRef, useState } from 'react';

import { lazyPart } from '../components/lazy/lazyScreen';
import { useAppSelector } from '../foundation/store/hooks';

// The sheet library and its animation engine are the largest part of the app's code and no
// first screen shows a sheet: they load once the app is up, or at the first push.
const SheetLayer = lazyPart(() => import('./SheetLayer'), 'default', {
  busy: () => <NoteStacksAtLoad />,
  // Nothing of it shows over the app: the next sheet pushed (or the network's return) loads
  // it again.
  failed: (retry) => <RetryAtNextPush retry={retry} />,
});

// The stacks as they were when the last load began.
let stacksAtLoad: ReturnType<typeof useStacks> | undefined;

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

function NoteStacksAtLoad() {
  const stacks = useStacks();
  useEffect(() => {
    stacksAtLoad = stacks;
    // Only the stacks at the start of the load count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

function RetryAtNextPush({ retry }: { retry: () => void }) {
  const stacks = useStacks();
  // A sheet pushed since the failed load began, even while it was on its way, asks again.
  const [before] = useState(() => stacksAtLoad ?? stacks);
  const changed = stacks[0] !== before[0] || stacks[1] !== before[1];
  useEffect(() => {
    if (changed) retry();
  }, [changed, retry]);
  return null;
}
