import { useEffect, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '../page/types';

type OpenedWith = { params?: object };

/** What a stand-in was opened with, so links and taps can be followed to it. */
function Params({ name, route }: { name: string; route?: OpenedWith }) {
  const params = route?.params;
  if (!params || Object.keys(params).length === 0) return null;
  return (
    <Text testID={`placeholder-${name}-params`} style={styles.params}>
      {JSON.stringify(params)}
    </Text>
  );
}

/**
 * A page whose own screen comes with a later part of the app: registered now under its final
 * route name, so the route table is complete and each page replaces its stand-in.
 */
export function placeholderScreen(name: string): ComponentType<Record<string, unknown>> {
  function Placeholder({ route }: { route?: OpenedWith }) {
    return (
      <View style={styles.page} testID={`placeholder-${name}`}>
        <Text style={styles.title}>{name}</Text>
        <Params name={name} route={route} />
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 18, fontWeight: '600' },
  params: { fontSize: 12, marginTop: 8, color: '#555555' },
});

/**
 * A wrapped main screen's stand-in: it names itself and sets the header title its screen
 * will set, so the frame and header are in place before the screen lands.
 */
export function placeholderPage(name: string, titleKey: string) {
  function PlaceholderPage({
    setTitle,
    route,
  }: Record<string, unknown> & Pick<PageProps, 'setTitle'> & { route?: OpenedWith }) {
    const { t } = useTranslation();
    useEffect(() => {
      setTitle(t(titleKey));
    }, [setTitle, t]);
    return (
      <View style={styles.page} testID={`placeholder-${name}`}>
        <Text style={styles.title}>{name}</Text>
        <Params name={name} route={route} />
      </View>
    );
  }
  PlaceholderPage.displayName = name;
  return PlaceholderPage;
}
