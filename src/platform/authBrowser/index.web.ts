import * as WebBrowser from 'expo-web-browser';

import type { AuthBrowser } from './types';

// In the browser the sign-in opens in a pop-up that comes back to this site's "/Callback".
export const authBrowser: AuthBrowser = {
  returnAddress: () => `${window.location.origin}/Callback`,
  async openAuthSession(url, returnAddress) {
    const result = await WebBrowser.openAuthSessionAsync(url, returnAddress);
    return result.type === 'success' ? { type: 'success', url: result.url } : { type: 'cancel' };
  },
  completePendingSession() {
    if (window.location.pathname.toLowerCase() !== '/callback') return false;
    return WebBrowser.maybeCompleteAuthSession().type === 'success';
  },
};

export type { AuthBrowser, AuthSessionResult } from './types';
