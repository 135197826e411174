import { useEffect } from 'react';

import { removeAll } from '../space/spaceOperations';
import { useAppDispatch } from '../store/hooks';
import { apiClient } from './apiClient';
import { installInterceptors } from './interceptors';

/** Installs the interceptors on `apiClient` while the calling component is drawn. */
export function useApiInterceptor(): void {
  const dispatch = useAppDispatch();
  useEffect(
    () => installInterceptors(apiClient, { signOut: () => void dispatch(removeAll()) }),
    [dispatch],
  );
}
