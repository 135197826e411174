import type { TFunction } from 'i18next';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, TouchableOpacity } from 'react-native';

import { Icon, Label } from '../components';
import { showTopToast } from '../components/toast';
import { colors } from '../foundation/theme';

/** The door sheets' texts (Kisi's, shared by the other vendors). */
export const DOOR_TEXTS = 'components.modal.modal-templates.kisi-door-access';

/** The toast once a door opened: "<door> unlocked". */
export const showUnlocked = (t: TFunction, lockName: string | null | undefined) =>
  showTopToast('success', t(`${DOOR_TEXTS}.unlocked`, { lockName: lockName ?? '' }));

/**
 * One opening at a time for a door row: a tap while one runs (a double tap) sends nothing, and
 * the row stays busy until the opening's last answer.
 */
export function useOneOpening() {
  const running = useRef(false);
  const shown = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const run = (opening: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void opening()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (shown.current) setBusy(false);
      });
  };
  return { busy, run };
}

export interface LockRowProps {
  name?: string | null;
  unlocking: boolean;
  /** The padlock shown while no unlock runs. */
  icon: 'lock' | 'unlock';
  iconColor?: string;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}

/** A door of a door sheet: its name, " - Unlocking" and a spinner while an unlock runs. */
export function LockRow({
  name,
  unlocking,
  icon,
  iconColor,
  disabled,
  onPress,
  testID,
}: LockRowProps) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      // What a tap does, not only the door's name, which may be missing.
      accessibilityLabel={t(`${DOOR_TEXTS}.unlock-door`, { lockName: name ?? '' }).trim()}
      accessibilityState={{ disabled: !!disabled, busy: unlocking }}
      disabled={disabled}
      onPress={onPress}
      style={styles.row}
    >
      <Label>
        {name}
        {unlocking ? t(`${DOOR_TEXTS}.unlocking`) : ''}
      </Label>
      {unlocking ? <ActivityIndicator /> : <Icon icon={icon} color={iconColor} />}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    padding: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: colors.grey200,
  },
});
