/*
 * Draws a heading row that the bill page uses with the event's price range as aside. A null,
 * missing or empty aside draws nothing.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Label } from '../../components';
import { colors } from '../../foundation/theme';
import type { Event } from '../state/eventsSlice';
import { categoryAndType } from './eventDisplay';

/** The event's title over its category and type, with an optional text beside them. */
export function EventTitle({ event, aside }: { event: Event; aside?: string | null }) {
  const { t } = useTranslation();
  return (
    <View style={styles.row} testID="event-title">
      <View style={styles.text}>
        <Label fontSize={18} fontWeight="700">
          {event.title}
        </Label>
        <Label color={colors.grey600} marginTop={2}>
          {categoryAndType(t, event)}
        </Label>
      </View>
      {aside ? (
        <Label fontWeight="700" testID="event-price-range">
          {aside}
        </Label>
      ) : null}
    </View>
  );
}

/**
 * The flexible text column takes the width the aside leaves, so a long title wraps instead of
 * pushing the aside off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 8 },
  text: { flex: 1 },
});
