import { useLayoutEffect } from 'react';

import { removeAll } from './space/spaceOperations';
import { useAppDispatch } from './store/hooks';
import { apiClient } from './http/apiClient';
import { installInterceptors } from './http/interceptors';

/**
 * Installs the interceptors on `apiClient` while the calling component is drawn. A layout
 * effect: it runs before any passive effect of the same draw, so the requests that the
 * caller's children send from their first effects (the main tabs load the member as they
 * appear) already go through them, and the children need not wait for a second draw.
 */
export function useApiInterceptor(): void {
  const dispatch = useAppDispatch();
  useLayoutEffect(
    () => installInterceptors(apiClient, { signOut: () => void dispatch(removeAll()) }),
    [dispatch],
  );
}
