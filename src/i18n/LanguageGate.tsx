import { useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isLanguageReady, subscribeLanguageReady } from './ready';

/** Draws a busy indicator until the first interface language is applied, then its children. */
export function LanguageGate({ children }: { children: ReactNode }) {
  const ready = useSyncExternalStore(subscribeLanguageReady, isLanguageReady, isLanguageReady);
  if (!ready) {
    return (
      <View style={styles.busy} testID="language-gate-busy">
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
