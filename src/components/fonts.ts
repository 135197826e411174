/* eslint-disable @typescript-eslint/no-require-imports */
import { useFonts } from 'expo-font';
import { Platform } from 'react-native';

import { FONT_FAMILIES } from './Label';

/** The font files behind the three families that `Label` names. */
export const KIT_FONTS = {
  [FONT_FAMILIES.regular]: require('../assets/fonts/SpaceText-Regular.ttf'),
  [FONT_FAMILIES.semiBold]: require('../assets/fonts/SpaceText-SemiBold.ttf'),
  [FONT_FAMILIES.bold]: require('../assets/fonts/SpaceText-Bold.ttf'),
};

/**
 * Loads the kit's fonts; true once they are ready (or failed, so the app still starts). A
 * browser redraws text in its font when the font arrives, so the web build need not wait.
 */
export function useKitFonts(): boolean {
  const [loaded, error] = useFonts(KIT_FONTS);
  return loaded || !!error || Platform.OS === 'web';
}
