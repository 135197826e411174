// Phone: the system web view.
import { WebView as NativeWebView } from 'react-native-webview';

import { originOf, type WebViewProps } from './types';

export function WebView({
  uri,
  headers,
  sharedCookiesEnabled = true,
  cacheEnabled = false,
  incognito = false,
  onLoadProgress,
  onNavigationStateChange,
  onMessage,
  style,
  testID,
}: WebViewProps) {
  return (
    <NativeWebView
      testID={testID}
      style={style}
      source={{ uri, headers }}
      sharedCookiesEnabled={sharedCookiesEnabled}
      thirdPartyCookiesEnabled={sharedCookiesEnabled}
      cacheEnabled={cacheEnabled}
      cacheMode={cacheEnabled ? 'LOAD_DEFAULT' : 'LOAD_NO_CACHE'}
      incognito={incognito}
      onLoadProgress={(event) => onLoadProgress?.(event.nativeEvent.progress)}
      onNavigationStateChange={(state) =>
        onNavigationStateChange?.({ url: state.url, loading: state.loading })
      }
      onMessage={(event) =>
        onMessage?.({ data: event.nativeEvent.data, origin: originOf(event.nativeEvent.url) })
      }
    />
  );
}

export type { WebViewMessage, WebViewProps } from './types';
