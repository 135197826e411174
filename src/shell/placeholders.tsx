import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * A page whose own screen comes with a later part of the app: registered now under its final
 * route name, so the route table is complete and each page replaces its stand-in.
 */
export function placeholderScreen(name: string): ComponentType<Record<string, unknown>> {
  function Placeholder() {
    return (
      <View style={styles.page} testID={`placeholder-${name}`}>
        <Text style={styles.title}>{name}</Text>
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
