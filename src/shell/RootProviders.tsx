import '../i18n';

import { NavigationContainer } from '@react-navigation/native';
import { LogBox, Platform, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AuthContextProvider, OryContextProvider } from '../auth/identity';
import { KeyboardRoot } from '../components/pages/KeyboardRoot';
import { COLUMN_MAX_WIDTH } from '../components/pages/column';
import { navigationRef } from '../foundation/navigation';
import { selectAuthorizationHeaderValue } from '../foundation/space/spaceSlice';
import { appStore, persistor } from '../foundation/store';
import { meSelector } from '../foundation/users/usersSlice';
import { isDemoProvider as IsDemoProvider } from '../foundation/toggleFeatures/IsDemoProvider';
import { ToggleFeaturesProvider } from '../foundation/toggleFeatures/ToggleFeaturesProvider';
import { LanguageGate, languageReady } from '../i18n';
import { LazySheetLayer } from '../modals/LazySheetLayer';
import { App } from './App';
import { GestureRoot } from './GestureRoot';
import { markNavigationReady } from './navigationReady';
import { preloadMainTabs } from './routes/mainTabs';
import { alignRestoredLanguage } from './tabBar/alignLanguage';
import { SocketProvider } from './standIns/SocketProvider';
import { noteNavigationState, TapShield } from './TapShield';
import { toastConfig } from './toastConfig';

LogBox.ignoreAllLogs(true);

/**
 * A restored session opens on the main tabs: their code loads while the session is checked, and
 * the first draw waits for the member's own language when its table is in.
 */
const beforeFirstScreen = async () => {
  const state = appStore.getState();
  if (!selectAuthorizationHeaderValue(state)) return;
  preloadMainTabs();
  await languageReady;
  await alignRestoredLanguage(meSelector(state.users.me)?.language).catch(() => undefined);
};

/**
 * Every app-wide provider around the screens, outermost first; then the sheet layer (the
 * bottom-sheet host with both stacks' hosts, loaded after start) and the toasts.
 */
export function Root() {
  return (
    <GestureRoot style={styles.root}>
      <KeyboardRoot>
        <Provider store={appStore} stabilityCheck="never">
          <PersistGate loading={null} persistor={persistor} onBeforeLift={beforeFirstScreen}>
            <LanguageGate>
              <IsDemoProvider>
                <OryContextProvider>
                  <AuthContextProvider>
                    <NavigationContainer
                      ref={navigationRef}
                      onReady={markNavigationReady}
                      onStateChange={noteNavigationState}
                    >
                      <ToggleFeaturesProvider>
                        <SocketProvider>
                          <App />
                          <LazySheetLayer />
                          <Toast config={toastConfig} />
                          <TapShield />
                        </SocketProvider>
                      </ToggleFeaturesProvider>
                    </NavigationContainer>
                  </AuthContextProvider>
                </OryContextProvider>
              </IsDemoProvider>
            </LanguageGate>
          </PersistGate>
        </Provider>
      </KeyboardRoot>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root:
    Platform.OS === 'web'
      ? // The page's root element lays out in a row: auto margins centre the column in it.
        { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, marginHorizontal: 'auto' }
      : { flex: 1 },
});
