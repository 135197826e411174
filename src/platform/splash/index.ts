/*
 * Passes calls to Expo's splash screen; a rejected `preventAutoHideAsync` is swallowed, so no
 * unhandled rejection appears.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './types';

export const splash: Splash = {
  preventAutoHide: () => void SplashScreen.preventAutoHideAsync().catch(() => undefined),
  hide: () => SplashScreen.hide(),
};

export type { Splash } from './types';
