// Browser: a frame. It reports progress 0, then 1 once the page has loaded, and hands on only
// the texts that this frame's page posts.
//
// A frame cannot send headers. A page that needs them is fetched here with them and shown in
// a sandboxed frame (scripts and forms, never the app's origin) based at the address the
// fetch ended on after redirects. Such a frame cannot tell where it goes next, so a small
// script in it hands its links and forms to the same host back to the app, which fetches
// them the same way and so sees each address (a gateway's success=true) as a phone would.
import { createElement, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { originOf, type WebViewProps } from './types';

const SANDBOX = 'allow-scripts allow-forms';
/** The key of the frame script's own messages; the page's texts are strings. */
export const NAVIGATE = '__webViewNavigate';

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The page's HTML with a base at its address, so its links and forms go where they would. */
export function basedDocument(html: string, address: string, extraHead = ''): string {
  const base = `<base href="${escapeAttribute(address)}">${extraHead}`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.replace(head[0], `${head[0]}${base}`);
  return `<!doctype html><head>${base}</head>${html}`;
}

/** Hands the page's own navigations to `origin` to the app instead of leaving the frame. */
export function navigationScript(origin: string): string {
  const code = `(function(){
var origin=${JSON.stringify(origin)};
function abs(u){try{return new URL(u,document.baseURI)}catch(e){return null}}
function go(url,method,body){parent.postMessage({${NAVIGATE}:{url:url,method:method,body:body}},'*')}
function mine(t){return !t||t==='_self'}
document.addEventListener('submit',function(e){
if(e.defaultPrevented)return;var f=e.target;var url=abs(f.getAttribute('action')||'');
if(!url||url.origin!==origin||!mine(f.getAttribute('target')))return;
e.preventDefault();var data;try{data=new FormData(f,e.submitter)}catch(x){data=new FormData(f)}
var body=new URLSearchParams(data).toString();
if((f.getAttribute('method')||'get').toLowerCase()==='post')go(url.href,'POST',body);
else{url.search=body;go(url.href,'GET')}
});
document.addEventListener('click',function(e){
if(e.defaultPrevented||!e.target.closest)return;var a=e.target.closest('a[href]');
if(!a||(a.getAttribute('href')||'').charAt(0)==='#'||!mine(a.getAttribute('target')))return;
var url=abs(a.getAttribute('href'));if(!url||url.origin!==origin)return;
e.preventDefault();go(url.href,'GET')
});
})();`;
  return `<script>${code.replace(/</g, '\\u003c')}</script>`;
}

const UNREACHABLE =
  '<!doctype html><meta charset="utf-8"><body style="font-family:sans-serif;padding:16px">' +
  '<p>This page could not be loaded.</p></body>';

interface Load {
  url: string;
  method: 'GET' | 'POST';
  body?: string;
  /** Only the first load carries the caller's headers, as on phones. */
  headers?: Record<string, string>;
}

/** A navigation the frame script asked for, when it stays on the first page's host. */
function readNavigation(data: unknown, origin: string): Load | null {
  if (!data || typeof data !== 'object') return null;
  const asked = (data as Record<string, unknown>)[NAVIGATE] as Record<string, unknown> | undefined;
  if (!asked || typeof asked.url !== 'string' || originOf(asked.url) !== origin) return null;
  if (asked.method === 'POST')
    return {
      url: asked.url,
      method: 'POST',
      body: typeof asked.body === 'string' ? asked.body : '',
    };
  return { url: asked.url, method: 'GET' };
}

export function WebView({
  uri,
  headers,
  onLoadProgress,
  onNavigationStateChange,
  onMessage,
  timeoutMs,
  onError,
  style,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onLoadProgress, onNavigationStateChange, onMessage, onError });
  handlers.current = { onLoadProgress, onNavigationStateChange, onMessage, onError };
  const fetched = headers !== undefined && Object.keys(headers).length > 0;
  const headerKey = fetched ? JSON.stringify(headers) : '';
  const first = useMemo<Load>(
    () => ({ url: uri, method: 'GET', headers }),
    // The headers are compared by their text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [uri, headerKey],
  );
  // A later page the frame asked for, while the first address stands.
  const [asked, setAsked] = useState<{ from: Load; load: Load } | null>(null);
  const load = asked?.from === first ? asked.load : first;
  const [shown, setShown] = useState<{ document: string; address: string } | null>(null);
  const loadedFrame = useRef(false);

  const fail = () => {
    handlers.current.onLoadProgress?.(1);
    if (handlers.current.onError) handlers.current.onError();
    else setShown({ document: UNREACHABLE, address: uri });
  };

  useEffect(() => {
    // A fetched page lives in an opaque origin: its posts come from "null", so the frame
    // itself is what is checked.
    const origin = fetched ? 'null' : originOf(uri);
    const listen = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (event.origin !== origin) return;
      if (typeof event.data === 'string') {
        handlers.current.onMessage?.({ data: event.data, origin: event.origin });
        return;
      }
      const next = fetched ? readNavigation(event.data, originOf(uri)) : null;
      if (next) setAsked({ from: first, load: next });
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [uri, fetched, first]);

  useEffect(() => {
    handlers.current.onLoadProgress?.(0);
    loadedFrame.current = false;
    const controller = new AbortController();
    const timer =
      timeoutMs === undefined
        ? null
        : setTimeout(() => {
            controller.abort();
            if (!loadedFrame.current) fail();
          }, timeoutMs);
    if (!fetched) return () => (timer ? clearTimeout(timer) : undefined);
    setShown(null);
    fetch(load.url, {
      method: load.method,
      headers: {
        ...load.headers,
        ...(load.method === 'POST' ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
      },
      body: load.body,
      cache: 'no-store',
      signal: controller.signal,
    })
      .then(async (response) => {
        const address = response.url || load.url;
        const html = await response.text();
        setShown({
          address,
          document: basedDocument(html, address, navigationScript(originOf(uri))),
        });
      })
      .catch(() => {
        if (timer) clearTimeout(timer);
        if (!controller.signal.aborted) fail();
      });
    return () => {
      if (timer) clearTimeout(timer);
      controller.abort();
    };
    // One load per address asked for; the handlers are read through their ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load, fetched, timeoutMs]);

  const loaded = () => {
    loadedFrame.current = true;
    handlers.current.onLoadProgress?.(1);
    // A page of another origin cannot tell where it went; its first address stands.
    let url = shown?.address ?? uri;
    if (!fetched) {
      try {
        url = frame.current?.contentWindow?.location.href ?? uri;
      } catch {
        url = uri;
      }
    }
    handlers.current.onNavigationStateChange?.({ url, loading: false });
  };

  return (
    <View style={style} testID={testID}>
      {fetched
        ? shown !== null
          ? createElement('iframe', {
              ref: frame,
              srcDoc: shown.document,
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
