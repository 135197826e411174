import axios from 'axios';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { config } from '../foundation/config';
import { LanguageGate } from '../i18n';
import { LanguagePreview } from '../i18n/LanguagePreview';
import { deviceInfo } from '../platform/deviceInfo';

type LookUp = { state: 'loading' } | { state: 'done'; name: string } | { state: 'failed' };

// Temporary first screen: proves the road from the app to the back end.
export default function Root() {
  const [lookUp, setLookUp] = useState<LookUp>({ state: 'loading' });

  useEffect(() => {
    const controller = new AbortController();
    const domain = config.spaceDomain || 'tamsel-hub';
    axios
      .get<{ name: string }>(`${config.apiUrl}${config.apiVersion}/api/public/spaces/${domain}`, {
        signal: controller.signal,
        headers: {
          'X-Platform': `${deviceInfo.systemName} - ${deviceInfo.systemVersion}`,
          'X-App': deviceInfo.applicationId,
        },
      })
      .then((response) => setLookUp({ state: 'done', name: response.data.name }))
      .catch((error: unknown) => {
        if (!axios.isCancel(error)) setLookUp({ state: 'failed' });
      });
    return () => controller.abort();
  }, []);

  return (
    <LanguageGate>
      <View style={styles.screen}>
        <Text style={styles.title}>Tamsel</Text>
        <LanguagePreview />
        {lookUp.state === 'loading' && <ActivityIndicator accessibilityLabel="Loading" />}
        {lookUp.state === 'done' && <Text testID="space-name">{lookUp.name}</Text>}
        {lookUp.state === 'failed' && (
          <Text testID="space-error">The space could not be reached.</Text>
        )}
      </View>
    </LanguageGate>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { fontSize: 28, fontWeight: '700' },
});
