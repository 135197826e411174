/*
 * Drives `useApiInterceptor` through a real store and the shared `apiClient`, whose adapter is
 * replaced so that each request ends in a 401 without a network. The effect of the hook is read
 * from the session token in the store and from the mocked `reset`. One case covers the time before
 * and after unmounting, the other the order of effects between parent and child.
 */
import { render, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { Provider } from 'react-redux';

import { reset } from './navigation/navigationService';
import { setOryToken } from './space/spaceSlice';
import { createAppStore } from './store/createStore';
import { apiClient } from './http/apiClient';
import { useApiInterceptor } from './useApiInterceptor';

jest.mock('./navigation/navigationService', () => ({ reset: jest.fn() }));

function Probe({ children }: { children?: ReactNode }) {
  useApiInterceptor();
  return children;
}

/**
 * The error carries a `response`, as axios's own do for a bad status, so code handling the failure
 * can read 401 from it.
 */
const unauthorised = async (config: InternalAxiosRequestConfig) => {
  const response = { data: {}, status: 401, statusText: '', headers: {}, config };
  throw new AxiosError(
    'Request failed with status code 401',
    'ERR_BAD_REQUEST',
    config,
    {},
    response,
  );
};

it('signs out through the store on a 401 while mounted, and stops once unmounted', async () => {
  apiClient.defaults.adapter = unauthorised;
  const { store } = createAppStore();
  store.dispatch(setOryToken('ory-1'));
  const view = render(
    <Provider store={store}>
      <Probe />
    </Provider>,
  );

  await expect(apiClient.get('/api/me')).rejects.toThrow('401');
  // The hook's `signOut` discards the promise of its dispatch, so the rejected request does not
  // wait for it. One timer turn lets the sign-out finish first.
  await new Promise((r) => setTimeout(r, 0));
  expect(reset).toHaveBeenCalledTimes(1);
  expect(store.getState().space.orySessionToken).toBeNull();

  view.unmount();
  // A fresh token makes a leftover interceptor visible: it would clear 'ory-2' and call `reset` a
  // second time.
  store.dispatch(setOryToken('ory-2'));
  await expect(apiClient.get('/api/me')).rejects.toThrow('401');
  await new Promise((r) => setTimeout(r, 0));
  expect(reset).toHaveBeenCalledTimes(1);
  expect(store.getState().space.orySessionToken).toBe('ory-2');
});

it("already intercepts the requests of its children's first effects", async () => {
  apiClient.defaults.adapter = unauthorised;
  const { store } = createAppStore();
  store.dispatch(setOryToken('ory-1'));
  function LoadsAtOnce() {
    // React runs a child's passive effects before its parent's. Were the hook a passive effect,
    // this request would leave before the interceptors were there and the token would stay.
    useEffect(() => {
      apiClient.get('/api/me').catch(() => undefined);
    }, []);
    return null;
  }
  render(
    <Provider store={store}>
      <Probe>
        <LoadsAtOnce />
      </Probe>
    </Provider>,
  );
  await waitFor(() => expect(store.getState().space.orySessionToken).toBeNull());
});
