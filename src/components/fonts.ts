import { useFonts } from 'expo-font';

import { KIT_FONTS } from './fontFiles';

export { KIT_FONTS };

/** Loads the kit's fonts; true once they are ready (or failed, so the app still starts). */
export function useKitFonts(): boolean {
  const [loaded, error] = useFonts(KIT_FONTS);
  return loaded || !!error;
}
