/*
 * Builds a real Redux store from the app's slice reducers and renders a component under a Provider
 * for it. A test that needs seeded state makes the store first and passes it in; the store comes
 * back with the render utilities, so the test can dispatch to it and read the state afterwards.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { sliceReducers, type RootState } from '../../foundation/store/reducers';

type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> : T[K] };

/** A real store of every slice, without persistence; `state` is laid over the initial values. */
export function makeStore(state: DeepPartial<RootState> = {}, extraArgument: unknown = {}) {
  const reducer = combineReducers(sliceReducers);
  // Undefined state makes the slices return their initial values. The merge below goes one level
  // into a slice: a nested object given in `state` replaces the initial one whole.
  const initial = reducer(undefined, { type: '@@init' });
  const preloadedState = Object.fromEntries(
    Object.entries(initial).map(([key, value]) => [
      key,
      { ...(value as object), ...((state as Record<string, object>)[key] ?? {}) },
    ]),
  ) as unknown as RootState;
  return configureStore({
    reducer,
    preloadedState,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false, thunk: { extraArgument } }),
  });
}

export type KitStore = ReturnType<typeof makeStore>;

export function renderWithStore(ui: ReactElement, store: KitStore = makeStore()) {
  const wrap = (element: ReactElement) => <Provider store={store}>{element}</Provider>;
  const utils = render(wrap(ui));
  // A rerender is wrapped again with the same store, so the tree keeps its shape and the component
  // its local state.
  return { ...utils, rerender: (element: ReactElement) => utils.rerender(wrap(element)), store };
}
