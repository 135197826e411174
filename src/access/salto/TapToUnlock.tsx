/*
 * Draws a pulsing key with the title and text of the mobile-key run beneath it. It keeps no state
 * of its own: the parent passes the progress in, and sizes follow the window width.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Label } from '../../components';
import { KeyPulse } from '../../components/KeyPulse';
import { colors } from '../../foundation/theme';
import { MOBILE_KEY_TITLE, mobileKeyTextKey, type MobileKeyProgress } from './useMobileKey';

/** The door sheet's mobile-key block; compact when the locks are listed below it. */
export function TapToUnlock({
  progress,
  compact,
}: {
  progress: MobileKeyProgress;
  compact: boolean;
}) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Null before a run has started; the title is then left out together with the text, and the
  // pulse stands alone.
  const text = mobileKeyTextKey(progress);
  // On a window 390 wide, the block alone gets a gap and a diameter of 130 each; compact, it gets
  // a gap of 32 and a diameter of 78.
  const gap = compact ? 32 : width / 3;
  return (
    <View style={[styles.block, !compact && styles.alone]} testID="salto-tap-to-unlock">
      <KeyPulse
        duration={3000}
        diameter={compact ? width / 5 : width / 3}
        minWidth={compact ? 40 : 50}
        color={progress.retrieving ? colors.grey400 : colors.blue}
      />
      {text ? (
        <View style={{ marginTop: gap }}>
          <Label fontWeight="700" textAlign="center">
            {t(MOBILE_KEY_TITLE)}
          </Label>
          <Label textAlign="center" testID="salto-tap-to-unlock-text">
            {t(text)}
          </Label>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  alone: { flex: 1, justifyContent: 'center' },
});
