// Scriptable web view for Jest: draws an empty box and lets a test play the page's part.
import { act, createElement, useEffect } from 'react';
import { View } from 'react-native';

import { useRedirectLoads } from './redirectLoads';
import type { WebViewProps } from './types';

export const webViewFake = {
  props: null as WebViewProps | null,
  /** The last props of each web view by its test id: a screen may draw more than one. */
  byTestId: new Map<string, WebViewProps>(),
  /** Each address the view loaded itself, with the headers it sent; the page's own go unlisted. */
  loads: [] as { uri: string; headers?: Record<string, string> }[],
  /** The page starts going to `url`: true when the view lets it, false when it loads it itself. */
  startNavigation: (_url: string): boolean => true,
  /** The page posts a text from an origin. */
  post(data: string, origin: string) {
    act(() => this.props?.onMessage?.({ data, origin }));
  },
  /** The page went to another address; in the web view `testID` when given, else the last drawn. */
  navigate(url: string, testID?: string) {
    const props = testID ? this.byTestId.get(testID) : this.props;
    act(() => props?.onNavigationStateChange?.({ url, loading: false }));
  },
  progress(value: number) {
    act(() => this.props?.onLoadProgress?.(value));
  },
  reset() {
    this.props = null;
    this.byTestId.clear();
    this.loads = [];
    this.startNavigation = () => true;
  },
};

export function WebView(props: WebViewProps) {
  webViewFake.props = props;
  webViewFake.byTestId.set(props.testID ?? 'web-view', props);
  // The phone view's own rule for the headers, asked as the system view would ask it.
  const { current, shouldStart } = useRedirectLoads(props.uri, props.headersOnEveryLoad);
  useEffect(() => {
    webViewFake.loads.push({ uri: current, headers: props.headers });
    // Each load is listed once, with the headers it went with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current]);
  webViewFake.startNavigation = (url) => {
    let allowed = true;
    act(() => {
      allowed = shouldStart(url);
    });
    return allowed;
  };
  return createElement(View, {
    testID: props.testID ?? 'web-view',
    accessibilityLabel: props.uri,
    style: props.style,
  });
}

export type { WebViewMessage, WebViewProps } from './types';
