import axios from 'axios';
import { useEffect, useState } from 'react';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { config } from '../foundation/config';
import { apiClient, useApiInterceptor } from '../foundation/http';
import { SessionPreview } from '../foundation/space/debug/SessionPreview';
import { appStore, persistor } from '../foundation/store';
import { LanguageGate } from '../i18n';
import { LanguagePreview } from '../i18n/LanguagePreview';
import { Modal, NewModalProvider } from '../modals';
import { SheetsPreview } from '../modals/debug/SheetsPreview';

type LookUp = { state: 'loading' } | { state: 'done'; name: string } | { state: 'failed' };

// Temporary first screen: proves the road from the app to the back end.
function FirstScreen() {
  // Installed first, so the look-up below already goes through the interceptors.
  useApiInterceptor();
  const [lookUp, setLookUp] = useState<LookUp>({ state: 'loading' });

  useEffect(() => {
    const controller = new AbortController();
    const domain = config.spaceDomain || 'tamsel-hub';
    apiClient
      .get<{ name: string }>(`/api/public/spaces/${encodeURIComponent(domain)}`, {
        signal: controller.signal,
      })
      .then((response) => setLookUp({ state: 'done', name: response.data.name }))
      .catch((error: unknown) => {
        if (!axios.isCancel(error)) setLookUp({ state: 'failed' });
      });
    return () => controller.abort();
  }, []);

  return (
    <View style={styles.screen}>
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

export default function Root() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <Provider store={appStore}>
        {/* Nothing below draws, not even a placeholder, until the persisted slices are back. */}
        <PersistGate loading={null} persistor={persistor}>
          <BottomSheetModalProvider>
            <LanguageGate>
              <FirstScreen />
            </LanguageGate>
            <NewModalProvider />
            <Modal />
          </BottomSheetModalProvider>
        </PersistGate>
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { fontSize: 28, fontWeight: '700' },
});
