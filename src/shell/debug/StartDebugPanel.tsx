/*
 * Asks for one public space through the shared apiClient on mount and draws the outcome among the
 * preview panels. A single LookUp value holds the request's state, so the spinner, the name and
 * the error text exclude each other.
 */
import axios from 'axios';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { config } from '../../foundation/config';
import { apiClient } from '../../foundation/http';
import { SessionPreview } from '../../foundation/space/debug/SessionPreview';
import { LanguagePreview } from '../../i18n/LanguagePreview';
import { SheetsPreview } from '../../modals/debug/SheetsPreview';

/**
 * The name exists only once the request is done, so it cannot be read while loading or after a
 * failure.
 */
type LookUp = { state: 'loading' } | { state: 'done'; name: string } | { state: 'failed' };

/**
 * The checks page of the web build ("/debug"): proves the road to the back end and lets the
 * browser journeys drive the shared pieces (languages, sheets, session) on their own.
 */
export function StartDebugPanel() {
  const [lookUp, setLookUp] = useState<LookUp>({ state: 'loading' });

  useEffect(() => {
    const controller = new AbortController();
    // `||` rather than `??`: an empty configured domain must fall back too, or the path would end
    // without a space.
    const domain = config.spaceDomain || 'tamsel-hub';
    apiClient
      .get<{ name: string }>(`/api/public/spaces/${encodeURIComponent(domain)}`, {
        signal: controller.signal,
      })
      .then((response) => setLookUp({ state: 'done', name: response.data.name }))
      .catch((error: unknown) => {
        // Aborting on unmount also rejects the request, and that is not a failure to show. Since
        // this handler follows `then`, an answer without a body, where reading `name` throws, ends
        // as failed too.
        if (!axios.isCancel(error)) setLookUp({ state: 'failed' });
      });
    return () => controller.abort();
  }, []);

  return (
    <View style={styles.screen} testID="debug-start">
      <Text style={styles.title}>Tamsel</Text>
      <LanguagePreview />
      {lookUp.state === 'loading' && <ActivityIndicator accessibilityLabel="Loading" />}
      {lookUp.state === 'done' && <Text testID="space-name">{lookUp.name}</Text>}
      {lookUp.state === 'failed' && (
        <Text testID="space-error">The space could not be reached.</Text>
      )}
      <SheetsPreview />
      <SessionPreview />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { fontSize: 28, fontWeight: '700' },
});
