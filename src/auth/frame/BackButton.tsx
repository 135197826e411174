import { TouchableOpacity } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import { goBack } from '../../foundation/navigation/navigationService';
import { colors } from '../../foundation/theme';

export type BackButtonProps = {
  top?: number;
  left?: number;
  opacity?: number;
  backgroundColor?: string;
  iconColor?: string;
};

/** The sign-in screens' round back button (the kit has its own for other pages). */
export function BackButton({
  top = 60,
  left = 24,
  opacity = 1,
  backgroundColor = colors.grayLighter,
  iconColor = colors.black,
}: BackButtonProps) {
  return (
    <TouchableOpacity
      testID="sign-in-back-button"
      accessibilityRole="button"
      accessibilityLabel="Back"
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
      <Svg width={30} height={30} viewBox="0 0 24 24" fill="none">
        <Polyline
          points="15 18 9 12 15 6"
          stroke={iconColor}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </TouchableOpacity>
  );
}
