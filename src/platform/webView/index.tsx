// Phone: the system web view.
import { useEffect, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import { useRedirectLoads } from './redirectLoads';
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
  timeoutMs,
  onError,
  headersOnEveryLoad,
  style,
  testID,
}: WebViewProps) {
  // `current` starts from uri and moves to a redirect that the view loads itself; shouldStart
  // answers false for that navigation.
  const { current, shouldStart } = useRedirectLoads(uri, headersOnEveryLoad);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the latest onError, so a new callback on a later render neither restarts the timer nor
  // leaves it calling an old one.
  const failed = useRef(onError);
  failed.current = onError;
  const stopTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => {
    // Without a time-out no timer is set, and a load may take as long as it likes.
    if (timeoutMs === undefined) return;
    timer.current = setTimeout(() => failed.current?.(), timeoutMs);
    // Runs on unmount and before a new address or time-out starts its own timer, so a redirect
    // taken over by the view gets the full time again.
    return stopTimer;
  }, [current, timeoutMs]);

  return (
    <NativeWebView
      testID={testID}
      style={style}
      source={{ uri: current, headers }}
      sharedCookiesEnabled={sharedCookiesEnabled}
      thirdPartyCookiesEnabled={sharedCookiesEnabled}
      cacheEnabled={cacheEnabled}
      cacheMode={cacheEnabled ? 'LOAD_DEFAULT' : 'LOAD_NO_CACHE'}
      incognito={incognito}
      onLoadProgress={(event) => onLoadProgress?.(event.nativeEvent.progress)}
      onShouldStartLoadWithRequest={(request) => shouldStart(request.url, request.isTopFrame)}
      onLoadEnd={stopTimer}
      onError={() => {
        // Stopped first, so a load that has failed is not reported a second time by the time-out.
        stopTimer();
        onError?.();
      }}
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
