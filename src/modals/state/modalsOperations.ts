/*
 * Binds the shared stack operations to the `modals` slice's actions.
 */
import { createModalStackOperations } from './modalStack';
import { modalsSlice } from './modalsSlice';

export const { pushModal, popModal, popAllModals } = createModalStackOperations(
  modalsSlice.actions,
);
