/*
 * Draws a labelled on/off switch whose value belongs to the owner. A press reports the opposite of
 * the current value, and the knob moves to the other side only when that value comes back as a
 * prop. Nothing is animated or stored here.
 */
import { TouchableOpacity, View, type DimensionValue } from 'react-native';

import { colors } from '../../foundation/theme';
import { Label } from '../Label';
import { useSpaceColor } from '../theme';

export type SwitchProps = {
  label?: string;
  marginTop?: DimensionValue;
  /**
   * Left out, it counts as off, so the first press reports true.
   */
  value?: boolean;
  disabled?: boolean;
  onChange?: (value: boolean) => void;
  testID?: string;
};

/**
 * Shared by the whole row and the touchable around the track. The row overrides justifyContent to
 * push the label and the switch apart; only the touchable reacts to presses, not the label.
 */
const box = {
  height: 50,
  backgroundColor: colors.grayLighter,
  borderRadius: 8,
  paddingHorizontal: 16,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export function Switch({
  label,
  marginTop,
  value = false,
  disabled = false,
  onChange,
  testID,
}: SwitchProps) {
  const spaceColor = useSpaceColor();
  return (
    <View style={[box, { flexDirection: 'row', justifyContent: 'space-between', marginTop }]}>
      {label ? <Label>{label}</Label> : null}
      <TouchableOpacity
        testID={testID}
        accessibilityRole="switch"
        accessibilityState={{ checked: value, disabled }}
        disabled={disabled}
        onPress={() => onChange?.(!value)}
        style={box}
      >
        <View
          testID="switch-track"
          style={{
            width: 36,
            height: 20,
            borderRadius: 50,
            padding: 2,
            backgroundColor: value ? spaceColor : colors.grey300,
            opacity: disabled ? 0.2 : 1,
            alignItems: value ? 'flex-end' : 'flex-start',
          }}
        >
          <View
            style={{ width: 16, height: 16, borderRadius: 50, backgroundColor: colors.white }}
          />
        </View>
      </TouchableOpacity>
    </View>
  );
}
