import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TextButton } from './buttons/TextButton';
import { Label } from './Label';

export interface LoadFailedProps {
  onRetry: () => void;
  /** The member's words for what failed; "Something went wrong" when absent. */
  message?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** What failed to load, said in words, with a way to try again. */
export function LoadFailed({ onRetry, message, testID = 'load-failed', style }: LoadFailedProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Label fontSize={16} textAlign="center" marginBottom={16}>
        {message ?? t('common.error')}
      </Label>
      <TextButton text={t('common.tryAgain')} onPress={onRetry} testID={`${testID}-retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 16 },
});
