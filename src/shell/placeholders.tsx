import { useEffect, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { TextButton } from '../components/buttons/TextButton';
import { goBackOrHome } from '../foundation/navigation';
import type { PageProps } from '../page/types';

/**
 * A page whose own screen comes with a later part of the app: registered now under its final
 * route name, so the route table is complete and each page replaces its stand-in. The member
 * reads "Coming soon" and has a way back; the test id names the page.
 */
export function placeholderScreen(name: string): ComponentType<Record<string, unknown>> {
  function Placeholder() {
    const { t } = useTranslation();
    return (
      <View style={styles.page} testID={`placeholder-${name}`}>
        <Text style={styles.title}>{t('common.comingSoon')}</Text>
        <TextButton
          text={t('common.back')}
          onPress={goBackOrHome}
          marginTop={16}
          testID={`placeholder-${name}-back`}
        />
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 18, fontWeight: '600' },
});

/**
 * A wrapped main screen's stand-in: it sets the header title its screen will set, so the
 * frame, header and tab bar (its way on) are in place before the screen lands.
 */
export function placeholderPage(name: string, titleKey: string) {
  function PlaceholderPage({ setTitle }: Record<string, unknown> & Pick<PageProps, 'setTitle'>) {
    const { t } = useTranslation();
    useEffect(() => {
      setTitle(t(titleKey));
    }, [setTitle, t]);
    return (
      <View style={styles.page} testID={`placeholder-${name}`}>
        <Text style={styles.title}>{t('common.comingSoon')}</Text>
      </View>
    );
  }
  PlaceholderPage.displayName = name;
  return PlaceholderPage;
}
