import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { originOf } from './types';

/**
 * The address a phone's web view loads, and its check of each navigation the page starts.
 * Android's view sends custom headers with the first load only: with `headersOnEveryLoad`
 * a navigation to another address on the first page's host is cancelled there, and that
 * address becomes the one the view loads itself, headers included. The headers never go to
 * another host: a page there loads as it will, and its way back to the first host is caught
 * again. Elsewhere navigations go ahead.
 */
export function useRedirectLoads(uri: string, headersOnEveryLoad: boolean | undefined) {
  const [current, setCurrent] = useState(uri);
  useEffect(() => setCurrent(uri), [uri]);
  const shouldStart = (url: string, isTopFrame = true): boolean => {
    if (Platform.OS !== 'android' || !headersOnEveryLoad || !isTopFrame || url === current) {
      return true;
    }
    if (originOf(url) !== originOf(uri)) return true;
    setCurrent(url);
    return false;
  };
  return { current, shouldStart };
}
