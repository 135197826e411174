/*
 * Replaces the sign-in page with an empty view and keeps its latest props, so a test can report
 * addresses through them.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import type { SsoPageProps } from './types';

/** Tests read the page that was asked for and make it report addresses. */
export const fakeSsoPage = {
  shown: null as SsoPageProps | null,
  returnAddress: null as string | null,
  navigate(address: string) {
    // Does nothing until the page has rendered, since rendering is what fills `shown`.
    this.shown?.onAddress(address);
  },
  reset() {
    this.shown = null;
    this.returnAddress = null;
  },
};

export function SsoPage(props: SsoPageProps) {
  fakeSsoPage.shown = props;
  return createElement(View, { testID: 'sso-page', accessibilityLabel: props.uri });
}

export const ssoReturnAddress = (): string | null => fakeSsoPage.returnAddress;

export type { SsoPageProps } from './types';
