/*
 * Runs a sign-in through Expo's browser session and reduces its outcome to the app's own result
 * type.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import type { AuthBrowser } from './types';

export const authBrowser: AuthBrowser = {
  returnAddress: () => Linking.createURL('/Callback'),
  async openAuthSession(url, returnAddress) {
    const result = await WebBrowser.openAuthSessionAsync(url, returnAddress);
    // Any ending other than success, a dismissal included, is reported as a cancel.
    return result.type === 'success' ? { type: 'success', url: result.url } : { type: 'cancel' };
  },
  // Phones get the address back from the system browser itself.
  completePendingSession: () => false,
};

export type { AuthBrowser, AuthSessionResult } from './types';
