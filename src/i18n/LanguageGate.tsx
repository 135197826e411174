import { useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isLanguageReady, subscribeLanguageReady } from './ready';

/** Draws a busy indicator until the first interface language is applied, then its children. */
export function LanguageGate({ children }: { children: ReactNode }) {
  const ready = useSyncExternalStore(subscribeLanguageReady, isLanguageReady, isLanguageReady);
  if (!ready) {
    return (
      <View style={styles.busy} testID="language-gate-busy">
        {/* No table is loaded yet to say it in the member's language. */}
        {/* eslint-disable-next-line no-restricted-syntax */}
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
