/*
 * Binds the shared stack operations to the `newModals` slice's actions.
 */
import { createModalStackOperations } from './modalStack';
import { newModalsSlice } from './newModalsSlice';

export const { pushModal, popModal, popAllModals } = createModalStackOperations(
  newModalsSlice.actions,
);
