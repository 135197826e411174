import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ModalEntry, ModalStackState, PushModalArgs } from './types';

export const initialModalStackState: ModalStackState = { modals: [] };

/** Both stacks share shape and rules; only their name (and so their state key) differs. */
export function createModalStackSlice<Name extends string>(name: Name) {
  return createSlice({
    name,
    initialState: initialModalStackState,
    reducers: {
      // A key already anywhere on the stack is ignored: one sheet per key.
      push(state, action: PayloadAction<PushModalArgs>) {
        const { template, modalProps, templateProps } = action.payload;
        if (state.modals.some((entry) => entry.template === template)) return state;
        const entry: ModalEntry = {
          template,
          modalProps: modalProps ?? {},
          templateProps: templateProps ?? {},
        };
        return { modals: [...(state.modals as ModalEntry[]), entry] };
      },
      pop(state) {
        return { modals: (state.modals as ModalEntry[]).slice(0, -1) };
      },
      popAll() {
        return { modals: [] };
      },
      // The hosts' own exit: drops exactly the entry whose sheet went, wherever it sits
      // (a callback may have pushed another sheet over it in the meantime).
      remove(state, action: PayloadAction<string>) {
        return {
          modals: (state.modals as ModalEntry[]).filter(
            (entry) => entry.template !== action.payload,
          ),
        };
      },
    },
  });
}

type StackActions = ReturnType<typeof createModalStackSlice>['actions'];

/**
 * The operations of one stack. Both stacks use the same type texts on purpose; no reducer
 * listens to them, so a stack changes only through its own slice's actions.
 */
export function createModalStackOperations(actions: StackActions) {
  const pushModal = createAsyncThunk('modals/pushModal', (args: PushModalArgs, { dispatch }) =>
    dispatch(actions.push(args)),
  );
  const popModal = createAsyncThunk('modals/popModal', (_: void, { dispatch }) =>
    dispatch(actions.pop()),
  );
  const popAllModals = createAsyncThunk('modals/popModal', (_: void, { dispatch }) =>
    dispatch(actions.popAll()),
  );
  return { pushModal, popModal, popAllModals };
}
