import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { TextButton } from '../../components';
import type { LegacyTemplateProps } from '../../modals/legacy/types';

/** The report action of a post, a reply or a conversation: it answers "report". */
export function PostActions({ onCancel }: LegacyTemplateProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.sheet}>
      <TextButton
        testID="post-actions-report"
        text={t('Community.report')}
        onPress={() => onCancel('report')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ sheet: { padding: 16, minHeight: 48 } });
