import {
  combineReducers,
  configureStore,
  type Middleware,
  type Reducer,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { persistReducer, persistStore } from 'redux-persist';

import { protectedStorage, type ProtectedStorage } from '../../platform/protectedStorage';
import { apiClient, type ApiClient } from '../http/apiClient';
import { removeAll } from '../space/spaceOperations';
import { coalescingStorage, persistConfigFor } from './persistence';
import { sliceReducers, type RootState } from './reducers';

const combined = combineReducers(sliceReducers);

/** Every slice reduces the action; the completion of `removeAll` returns them all to their initial values. */
export const rootReducer: Reducer<RootState, UnknownAction> = (state, action) =>
  removeAll.fulfilled.match(action) ? combined(undefined, action) : combined(state, action);

export function createAppStore({
  storage = protectedStorage,
  client = apiClient,
}: { storage?: ProtectedStorage; client?: ApiClient } = {}) {
  const persisted = coalescingStorage(storage);
  const persistedReducer = persistReducer(persistConfigFor(persisted), rootReducer);

  let flushPersisted = () => Promise.resolve();
  // A sign-in or sign-out reaches storage at once rather than with the next coalesced write,
  // so an app closed right after it comes back in the same session state.
  const writeSessionChangesAtOnce: Middleware<object, RootState> = (api) => (next) => (action) => {
    const before = api.getState().space.orySessionToken;
    const result = next(action);
    if (removeAll.fulfilled.match(action) || api.getState().space.orySessionToken !== before) {
      void flushPersisted();
    }
    return result;
  };

  const store = configureStore({
    reducer: persistedReducer,
    middleware: (getDefault) =>
      // Modal entries carry callbacks: the state is not required to be plain data.
      getDefault({
        serializableCheck: false,
        immutableCheck: false,
        thunk: { extraArgument: client },
      }).concat(writeSessionChangesAtOnce),
  });
  const persistor = persistStore(store);
  flushPersisted = () => persistor.flush().then(() => persisted.flush());
  return { store, persistor, flushPersisted };
}
