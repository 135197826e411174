import { Platform } from 'react-native';

/** The web build opened at "/debug": the checks page is drawn instead of the navigator. */
export function isDebugStart(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return false;
  return window.location.pathname.replace(/\/+$/, '') === '/debug';
}
