/*
 * Adapts React Native's `Linking` and `AppState` to the `AppLinks` interface, turning each
 * subscription object into a plain unsubscribe function.
 */
import { AppState, Linking } from 'react-native';

import type { AppLinks } from './types';

// react-native-web implements Linking and AppState too, so one module serves phone and browser.
export const appLinks: AppLinks = {
  getInitialURL: () => Linking.getInitialURL(),
  onURL(listener) {
    // The event wraps its address in an object; listeners get the bare string.
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  async openURL(url) {
    await Linking.openURL(url);
  },
  currentAppState: () => AppState.currentState,
  onAppStateChange(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

export type { AppLinks, AppStateStatus, Unsubscribe } from './types';
