// Browser: a frame. It reports progress 0, then 1 once the page has loaded, and hands on only
// the texts that this frame's page posts from the frame's own origin.
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { originOf, type WebViewProps } from './types';

export function WebView({
  uri,
  onLoadProgress,
  onNavigationStateChange,
  onMessage,
  style,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onLoadProgress, onNavigationStateChange, onMessage });
  handlers.current = { onLoadProgress, onNavigationStateChange, onMessage };

  useEffect(() => {
    handlers.current.onLoadProgress?.(0);
    const origin = originOf(uri);
    const listen = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (event.origin !== origin || typeof event.data !== 'string') return;
      handlers.current.onMessage?.({ data: event.data, origin: event.origin });
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [uri]);

  const loaded = () => {
    handlers.current.onLoadProgress?.(1);
    // A page of another origin cannot tell where it went; its first address stands.
    let url = uri;
    try {
      url = frame.current?.contentWindow?.location.href ?? uri;
    } catch {
      url = uri;
    }
    handlers.current.onNavigationStateChange?.({ url, loading: false });
  };

  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title: testID ?? 'web page',
        onLoad: loaded,
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

export type { WebViewMessage, WebViewProps } from './types';
