import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch } from '../../foundation/store';
import type { RootState } from '../../foundation/store/types';
import { popModal } from '../../modals/state/modalsOperations';

/**
 * Closes the named sheet when it is the top one of the legacy stack. An answer that arrives
 * after the member pulled the sheet down must not close the sheet beneath it.
 */
export function useCloseIfOnTop() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  return useCallback(
    (template: string) => {
      const stack = store.getState().modals.modals;
      if (stack[stack.length - 1]?.template === template) void dispatch(popModal());
    },
    [dispatch, store],
  );
}
