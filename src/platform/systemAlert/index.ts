/*
 * Passes alerts and the settings request straight to React Native and keeps no state of its own.
 */
import { Alert, Linking } from 'react-native';

import type { SystemAlert } from './types';

export const systemAlert: SystemAlert = {
  show(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
  canOpenSettings: true,
  openSettings: () => Linking.openSettings(),
};

export type { AlertButton, SystemAlert } from './types';
