import { createModalStackSlice, initialModalStackState } from './modalStack';

/** State of the `newModals` stack: sheets drawn in place, sized to their content. Not persisted. */
export const newModalsSlice = createModalStackSlice('newModals');

export const initialState = initialModalStackState;
export const { push, pop, popAll, remove } = newModalsSlice.actions;
export default newModalsSlice.reducer;
