// Scriptable web view for Jest: draws an empty box and lets a test play the page's part.
import { act, createElement } from 'react';
import { View } from 'react-native';

import type { WebViewProps } from './types';

export const webViewFake = {
  props: null as WebViewProps | null,
  /** The last props of each web view by its test id: a screen may draw more than one. */
  byTestId: new Map<string, WebViewProps>(),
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
  },
};

export function WebView(props: WebViewProps) {
  webViewFake.props = props;
  webViewFake.byTestId.set(props.testID ?? 'web-view', props);
  return createElement(View, {
    testID: props.testID ?? 'web-view',
    accessibilityLabel: props.uri,
    style: props.style,
  });
}

export type { WebViewMessage, WebViewProps } from './types';
