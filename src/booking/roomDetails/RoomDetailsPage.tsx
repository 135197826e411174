import { ScrollView, StyleSheet, View } from 'react-native';

import { BackButton, Label } from '../../components';
import { colors } from '../../foundation/theme';

type Params = Record<string, unknown>;

// The page's own form comes with the booking subsystem; the space record is long and named.
const shown = (params: Params) =>
  Object.entries(params).map(([name, value]) => {
    if (name === 'selectedSpace') return [name, String((value as Params | null)?.name ?? '')];
    return [name, typeof value === 'string' ? value : JSON.stringify(value)];
  });

/** Stands for the room details page: it shows the params it was opened with, and goes back. */
export function RoomDetailsPage({ route }: { route?: { params?: Params } }) {
  const params = route?.params ?? {};
  return (
    <View style={styles.page} testID="placeholder-RoomDetailsPage">
      <BackButton />
      <Label fontSize={18} fontWeight="600" marginTop={16} marginBottom={12}>
        RoomDetailsPage
      </Label>
      <ScrollView>
        {shown(params).map(([name, value]) => (
          <View key={name} style={styles.row} testID={`param-${name}`}>
            <Label color={colors.grey600} fontSize={12}>
              {name}
            </Label>
            <Label fontSize={13}>{value}</Label>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 24, paddingTop: 110 },
  row: { paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: colors.grey250 },
});
