/*
 * Draws a centred notice with a translated title and body; it holds no button or link and takes no
 * props.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Label, PageWrapper } from '../../components';
import { colors } from '../../foundation/theme';

/** Shown when the installed version is too old for the API (development builds only). */
export function ForceUpdate() {
  const { t } = useTranslation();
  return (
    <PageWrapper backgroundColor={colors.white}>
      <View style={styles.body} testID="force-update">
        <Label fontSize={18} fontWeight="700" textAlign="center">
          {t('ForceUpdate.needToUpdateAppTitle')}
        </Label>
        <Label fontSize={16} textAlign="center" marginTop={12}>
          {t('ForceUpdate.needToUpdateAppBody')}
        </Label>
      </View>
    </PageWrapper>
  );
}

/**
 * flex: 1 makes the body fill the height it is given, without which the text would not be centred
 * vertically; the padding keeps long translations off the edges.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
});
