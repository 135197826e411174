import { Platform } from 'react-native';

import { navigate } from '../../foundation/navigation';
import { whenNavigationReady } from '../navigationReady';

/**
 * Builds for the end-to-end tests (EXPO_PUBLIC_DEBUG_PAGES=1) let a journey open a page with
 * its params, as a link would: `window.tamselDebug.open('OnboardingGeneral', { key })`.
 */
export function exposeDebugNavigation(): void {
  if (process.env.EXPO_PUBLIC_DEBUG_PAGES !== '1') return;
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  (window as unknown as { tamselDebug: unknown }).tamselDebug = {
    open: (name: string, params?: Record<string, unknown>) =>
      whenNavigationReady().then(() => navigate(name, params)),
  };
}
