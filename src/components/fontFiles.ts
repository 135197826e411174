/* eslint-disable @typescript-eslint/no-require-imports */
import { FONT_FAMILIES } from './Label';

/** The font files behind the three families that `Label` names. */
export const KIT_FONTS = {
  [FONT_FAMILIES.regular]: require('../assets/fonts/SpaceText-Regular.ttf'),
  [FONT_FAMILIES.semiBold]: require('../assets/fonts/SpaceText-SemiBold.ttf'),
  [FONT_FAMILIES.bold]: require('../assets/fonts/SpaceText-Bold.ttf'),
};
