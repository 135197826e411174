/*
 * Draws the two view buttons side by side and marks the one that matches the current mode. It
 * holds no state: the owner keeps the mode, and both buttons call the same callback without saying
 * which was tapped, so the owner works out the other view.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '../../components';
import { colors } from '../../foundation/theme';

/** The map and list buttons of a booking list; either tap switches to the other view. */
export function MapListToggle({
  mode,
  onToggle,
}: {
  /**
   * Null, before a view is chosen, leaves both buttons unmarked.
   */
  mode: 'map' | 'list' | null;
  onToggle: () => void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.toggle}>
      {(['map', 'list'] as const).map((view) => (
        <TouchableOpacity
          key={view}
          testID={`view-${view}`}
          accessibilityRole="button"
          accessibilityLabel={t(`accessibility.${view}-view`)}
          accessibilityState={{ selected: mode === view }}
          onPress={onToggle}
          style={[styles.toggleButton, mode === view && styles.toggleOn]}
        >
          <Icon icon={view} size={18} color={colors.black} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Padding of 4 leaves 72 by 32 inside the 80 by 40 box, so each button is 36 wide.
 */
const styles = StyleSheet.create({
  toggle: {
    width: 80,
    height: 40,
    marginLeft: 8,
    borderRadius: 8,
    flexDirection: 'row',
    backgroundColor: colors.grayLighter,
    padding: 4,
  },
  toggleButton: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  toggleOn: { backgroundColor: colors.white },
});
