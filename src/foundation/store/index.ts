import { createAppStore } from './createStore';

const built = createAppStore();

/** The application store, built once when this module is first loaded. */
export const appStore = built.store;
/** Restoration of the persisted slices starts at once; the root's gate waits for it. */
export const persistor = built.persistor;

export type AppStore = typeof appStore;
export type { AppDispatch, RootState } from './types';
export { PERSISTED_KEYS } from './reducers';
export { useAppDispatch, useAppSelector } from './hooks';
