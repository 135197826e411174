/*
 * Shows the linking page in a web view and, when it reaches an address with a token, passes the
 * parsed link to `onConfirm`. The session header is chosen from the origin of the starting `uri`
 * and the demo state, then given to the web view together with that address. Load progress drives
 * the spinner, while navigation events decide when the linking is finished.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { getBaseURL } from '../../foundation/http/urls';
import { selectAuthorizationHeaderValue } from '../../foundation/space/spaceSlice';
import { useAppSelector } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { originOf } from '../../platform/webView/types';
import { WebView } from '../../platform/webView';
import { parseLinkingResult } from './linkingResult';

export interface ConnectSaltoUserProps {
  uri: string;
}

/** The Salto KS linking page; its final address carries the member's link. */
export function ConnectSaltoUser({ uri, onConfirm }: ConnectSaltoUserProps & LegacyTemplateProps) {
  const { height } = useWindowDimensions();
  const session = useAppSelector(selectAuthorizationHeaderValue);
  const isDemo = useIsDemo();
  const [loading, setLoading] = useState(false);
  // A ref changes at once, without waiting for a render, so a second event right after the first
  // already sees it set.
  const done = useRef(false);
  // The session goes to the API host of this context only (the demo one in a demo space),
  // never to a page the link passes through.
  const headers: Record<string, string> =
    originOf(uri) === originOf(getBaseURL(isDemo)) && session
      ? { 'X-Session-Token': session, Cookies: '' }
      : { Cookies: '' };

  return (
    <View style={styles.sheet} testID="connect-salto-user">
      {loading ? <ActivityIndicator size="large" color={colors.grey400} /> : null}
      <WebView
        testID="connect-salto-user-page"
        uri={uri}
        headers={headers}
        headersOnEveryLoad
        sharedCookiesEnabled
        cacheEnabled={false}
        incognito={false}
        style={{ height: height - 40 }}
        onLoadProgress={(progress) => setLoading(progress < 1)}
        onNavigationStateChange={({ url, loading: busy }) => {
          // Events of a page still loading are skipped. The flag is set before `onConfirm` runs,
          // so a repeated event for the final address cannot confirm twice.
          if (done.current || busy || !url.includes('token')) return;
          done.current = true;
          onConfirm(parseLinkingResult(url));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ sheet: { flex: 1 } });
