import { Platform } from 'react-native';

/**
 * The web build opened at "/debug" draws the checks page instead of the navigator. Only
 * builds made with EXPO_PUBLIC_DEBUG_PAGES=1 (the end-to-end export) have it.
 */
export function isDebugStart(): boolean {
  if (process.env.EXPO_PUBLIC_DEBUG_PAGES !== '1') return false;
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  return window.location.pathname.replace(/\/+$/, '') === '/debug';
}
