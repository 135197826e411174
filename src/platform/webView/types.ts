import type { StyleProp, ViewStyle } from 'react-native';

/** A text the page posted, with the origin of the page that posted it. */
export interface WebViewMessage {
  data: string;
  origin: string;
}

export interface WebViewProps {
  uri: string;
  /** Sent with the first load where the platform can (a browser frame cannot). */
  headers?: Record<string, string>;
  sharedCookiesEnabled?: boolean;
  cacheEnabled?: boolean;
  incognito?: boolean;
  /** From 0 to 1. */
  onLoadProgress?: (progress: number) => void;
  onNavigationStateChange?: (state: { url: string; loading: boolean }) => void;
  onMessage?: (message: WebViewMessage) => void;
  /** How long a load may take before it counts as failed; no limit when absent. */
  timeoutMs?: number;
  /** A load failed or ran out of time; the caller says so and remounts the view to retry. */
  onError?: () => void;
  /**
   * Every address the page goes to is loaded anew by the view with `headers`: Android's web
   * view sends custom headers with the first load only, so a redirect would lose them.
   */
  headersOnEveryLoad?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The origin ("scheme://host:port") of an address, or "" when it has none. */
export function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}
