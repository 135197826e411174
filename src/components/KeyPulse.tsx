/*
 * Lays a still key icon over the animated circles, both centred in one box.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../foundation/theme';
import { Icon } from './Icon';
import { PulseAnimation, type PulseAnimationProps } from './PulseAnimation';

/** The door keys' pulse: three circles with the white key at their centre. */
export function KeyPulse(props: Omit<PulseAnimationProps, 'numPulses'>) {
  // The overlay fills the whole box to centre the key, and pointerEvents none lets touches through
  // it. The props type leaves numPulses out, so the spread isn't meant to replace the three.
  return (
    <View style={styles.pulse}>
      <PulseAnimation numPulses={3} {...props} />
      <View style={[StyleSheet.absoluteFill, styles.key]} pointerEvents="none">
        <Icon icon="key2" color={colors.white} size={40} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pulse: { alignItems: 'center', justifyContent: 'center', minHeight: 80 },
  key: { alignItems: 'center', justifyContent: 'center' },
});
