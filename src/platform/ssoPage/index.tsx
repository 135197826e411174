import { WebView } from 'react-native-webview';

import type { SsoPageProps } from './types';

/** The sign-in page in an embedded web view that shares the system's cookies and keeps no cache. */
export function SsoPage({ uri, height, onAddress }: SsoPageProps) {
  return (
    <WebView
      testID="sso-page"
      source={{ uri }}
      style={{ height }}
      scrollEnabled
      sharedCookiesEnabled
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      incognito={false}
      onNavigationStateChange={(state) => onAddress(state.url)}
    />
  );
}

/** The address the web view's pages end at; phones read the token on the API host itself. */
export const ssoReturnAddress = (): string | null => null;

export type { SsoPageProps } from './types';
