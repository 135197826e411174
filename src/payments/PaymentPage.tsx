import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, useWindowDimensions } from 'react-native';

import { Container, Label, LoadFailed } from '../components';
import { REQUEST_TIMEOUT_MS } from '../foundation/http/apiClient';
import { colors } from '../foundation/theme';
import { WebView, type WebViewMessage } from '../platform/webView';

export interface PaymentPageProps {
  uri: string;
  headers?: Record<string, string>;
  /** Whether the page counts as loading before its first progress report. */
  loadingAtFirst?: boolean;
  spinnerSize?: 'small' | 'large';
  onNavigationStateChange?: (state: { url: string; loading: boolean }) => void;
  onMessage?: (message: WebViewMessage) => void;
  testID: string;
  /** Its parts are `${parts}-web-view`, `-loading` and `-failed`. */
  parts: string;
}

/**
 * A payment provider's page in a sheet-high web view: a spinner with "keep this page open"
 * while it loads, and a message with a retry when it fails or outlasts the app's time-out.
 */
export function PaymentPage({
  uri,
  headers,
  loadingAtFirst = false,
  spinnerSize,
  onNavigationStateChange,
  onMessage,
  testID,
  parts,
}: PaymentPageProps) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const [loading, setLoading] = useState(loadingAtFirst);
  const [failed, setFailed] = useState(false);
  // Each retry mounts a fresh view.
  const [attempt, setAttempt] = useState(0);

  return (
    <Container height={height - 248} margin={16} testID={testID}>
      {failed ? (
        <LoadFailed
          style={StyleSheet.absoluteFill}
          testID={`${parts}-failed`}
          onRetry={() => {
            setFailed(false);
            setLoading(loadingAtFirst);
            setAttempt((n) => n + 1);
          }}
        />
      ) : (
        <WebView
          key={attempt}
          uri={uri}
          headers={headers}
          sharedCookiesEnabled
          cacheEnabled={false}
          incognito={false}
          timeoutMs={REQUEST_TIMEOUT_MS}
          onError={() => {
            setLoading(false);
            setFailed(true);
          }}
          onLoadProgress={(progress) => setLoading(progress < 1)}
          onNavigationStateChange={onNavigationStateChange}
          onMessage={onMessage}
          style={StyleSheet.absoluteFill}
          testID={`${parts}-web-view`}
        />
      )}
      {loading ? (
        <Container
          style={StyleSheet.absoluteFill}
          backgroundColor={colors.white}
          padding={16}
          alignItems="center"
          justifyContent="center"
          testID={`${parts}-loading`}
        >
          <ActivityIndicator size={spinnerSize} />
          <Label marginTop={12} textAlign="center">
            {t('components.modal.custom-payment-gateway.loading')}
          </Label>
        </Container>
      ) : null}
    </Container>
  );
}
