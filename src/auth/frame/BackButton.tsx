/*
 * Draws a round button, placed absolutely over its parent, that goes back through the navigation
 * service; callers choose its place and colours.
 */
import { useTranslation } from 'react-i18next';
import { TouchableOpacity } from 'react-native';

import type { IconElement } from '../../components/Icon/drawings';
import { Vector } from '../../components/Icon/Vector';
import { goBack } from '../../foundation/navigation/navigationService';
import { colors } from '../../foundation/theme';

export type BackButtonProps = {
  top?: number;
  left?: number;
  opacity?: number;
  backgroundColor?: string;
  iconColor?: string;
};

/**
 * Runs from (15, 18) to the tip at (9, 12) and back to (15, 6), so the tip points left.
 */
const CHEVRON_LEFT: IconElement[] = [['polyline', { points: '15 18 9 12 15 6' }]];

/** The sign-in screens' round back button (the kit has its own for other pages). */
export function BackButton({
  top = 60,
  left = 24,
  opacity = 1,
  backgroundColor = colors.grayLighter,
  iconColor = colors.black,
}: BackButtonProps) {
  const { t } = useTranslation();
  // A radius of 25 is half the 50 sides, which makes a circle. `opacity` covers the whole button,
  // so 0.3 fades the chevron with its background.
  return (
    <TouchableOpacity
      testID="sign-in-back-button"
      accessibilityRole="button"
      accessibilityLabel={t('page-header.back')}
      onPress={goBack}
      style={{
        position: 'absolute',
        top,
        left,
        zIndex: 10,
        width: 50,
        height: 50,
        borderRadius: 25,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor,
        opacity,
      }}
    >
      <Vector size={30} stroke={iconColor} strokeWidth={2} elements={CHEVRON_LEFT} />
    </TouchableOpacity>
  );
}
