// Scriptable web view for Jest: draws an empty box and lets a test play the page's part.
import { act, createElement } from 'react';
import { View } from 'react-native';

import type { WebViewProps } from './types';

export const webViewFake = {
  props: null as WebViewProps | null,
  /** The page posts a text from an origin. */
  post(data: string, origin: string) {
    act(() => this.props?.onMessage?.({ data, origin }));
  },
  /** The page went to another address. */
  navigate(url: string) {
    act(() => this.props?.onNavigationStateChange?.({ url, loading: false }));
  },
  progress(value: number) {
    act(() => this.props?.onLoadProgress?.(value));
  },
  reset() {
    this.props = null;
  },
};

export function WebView(props: WebViewProps) {
  webViewFake.props = props;
  return createElement(View, {
    testID: props.testID ?? 'web-view',
    accessibilityLabel: props.uri,
    style: props.style,
  });
}

export type { WebViewMessage, WebViewProps } from './types';
