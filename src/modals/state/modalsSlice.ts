import { createModalStackSlice, initialModalStackState } from './modalStack';

/** State of the legacy `modals` stack: presented sheets with a fixed resting height. Not persisted. */
export const modalsSlice = createModalStackSlice('modals');

export const initialState = initialModalStackState;
export const { push, pop, popAll, remove } = modalsSlice.actions;
export default modalsSlice.reducer;
