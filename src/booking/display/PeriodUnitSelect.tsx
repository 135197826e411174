/*
 * Draws a two-segment switch between hourly and daily. It holds no state of its own: the parent
 * passes the current unit and a toggle callback, and the highlight moves only once a new isHourly
 * comes in.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Label } from '../../components/Label';
import { colors } from '../../foundation/theme';

export interface PeriodUnitSelectProps {
  isHourly: boolean;
  toggleIsHourly: () => void;
}

/** Hourly or daily; either segment switches the unit, the chosen one included. */
export function PeriodUnitSelect({ isHourly, toggleIsHourly }: PeriodUnitSelectProps) {
  const { t } = useTranslation();
  // A plain function called during render, not a component: a component type created here would be
  // new on each render and remount its touchables. Both segments share one callback without an
  // argument, so a press means "switch", not "choose this unit".
  const segment = (label: string, chosen: boolean) => (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={toggleIsHourly}
      style={[styles.segment, { backgroundColor: chosen ? colors.white : colors.grey100 }]}
    >
      <Label fontWeight="500">{label}</Label>
    </TouchableOpacity>
  );
  return (
    <View style={styles.track}>
      {segment(t('RoomDetails.hourly'), isHourly)}
      {segment(t('RoomDetails.daily'), !isHourly)}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 40,
    borderRadius: 8,
    backgroundColor: colors.grey100,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  segment: {
    width: '48%',
    height: 32,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
