import { useLayoutEffect, useState } from 'react';

import { removeAll } from './space/spaceOperations';
import { useAppDispatch } from './store/hooks';
import { apiClient } from './http/apiClient';
import { installInterceptors } from './http/interceptors';

/**
 * Installs the interceptors on `apiClient` while the calling component is drawn; true once
 * they are in. A caller draws its children only then: their effects run before the caller's
 * and may send requests at once (the main tabs load the member as they appear).
 */
export function useApiInterceptor(): boolean {
  const dispatch = useAppDispatch();
  const [installed, setInstalled] = useState(false);
  useLayoutEffect(() => {
    const remove = installInterceptors(apiClient, { signOut: () => void dispatch(removeAll()) });
    setInstalled(true);
    return () => {
      remove();
      setInstalled(false);
    };
  }, [dispatch]);
  return installed;
}
