// Browser: a frame. It reports progress 0, then 1 once the page has loaded, and hands on only
// the texts that this frame's page posts.
//
// A frame cannot send headers. A page that needs them is fetched here with them and shown in
// a sandboxed frame (scripts and forms, never the app's origin) based at the page's address;
// such a frame cannot tell where it went, so only its messages reach the app.
import { createElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { originOf, type WebViewProps } from './types';

const SANDBOX = 'allow-scripts allow-forms';

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The page's HTML with a base at its address, so its links and forms go where they would. */
export function basedDocument(html: string, address: string): string {
  const base = `<base href="${escapeAttribute(address)}">`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.replace(head[0], `${head[0]}${base}`);
  return `<!doctype html><head>${base}</head>${html}`;
}

const UNREACHABLE =
  '<!doctype html><meta charset="utf-8"><body style="font-family:sans-serif;padding:16px">' +
  '<p>This page could not be loaded.</p></body>';

export function WebView({
  uri,
  headers,
  onLoadProgress,
  onNavigationStateChange,
  onMessage,
  style,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onLoadProgress, onNavigationStateChange, onMessage });
  handlers.current = { onLoadProgress, onNavigationStateChange, onMessage };
  const fetched = headers !== undefined && Object.keys(headers).length > 0;
  const [document, setDocument] = useState<string | null>(null);
  const headerKey = fetched ? JSON.stringify(headers) : '';

  useEffect(() => {
    handlers.current.onLoadProgress?.(0);
    // A fetched page lives in an opaque origin: its posts come from "null", so the frame
    // itself is what is checked.
    const origin = fetched ? 'null' : originOf(uri);
    const listen = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (event.origin !== origin || typeof event.data !== 'string') return;
      handlers.current.onMessage?.({ data: event.data, origin: event.origin });
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
    // The headers are compared by their text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, headerKey]);

  useEffect(() => {
    if (!fetched) return;
    const controller = new AbortController();
    setDocument(null);
    fetch(uri, { headers, cache: 'no-store', signal: controller.signal })
      .then((response) => response.text())
      .then((html) => setDocument(basedDocument(html, uri)))
      .catch(() => {
        if (!controller.signal.aborted) setDocument(UNREACHABLE);
      });
    return () => controller.abort();
    // The headers are compared by their text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, headerKey]);

  const loaded = () => {
    handlers.current.onLoadProgress?.(1);
    // A page of another origin cannot tell where it went; its first address stands.
    let url = uri;
    try {
      url = fetched ? uri : (frame.current?.contentWindow?.location.href ?? uri);
    } catch {
      url = uri;
    }
    handlers.current.onNavigationStateChange?.({ url, loading: false });
  };

  return (
    <View style={style} testID={testID}>
      {fetched
        ? document !== null
          ? createElement('iframe', {
              ref: frame,
              srcDoc: document,
              sandbox: SANDBOX,
              title: testID ?? 'web page',
              onLoad: loaded,
              style: { border: 0, width: '100%', height: '100%' },
            })
          : null
        : createElement('iframe', {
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
