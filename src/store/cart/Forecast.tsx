/*
 * Lists the coming invoices as rows of a label and an amount, in the order the forecast gives
 * them. Nothing is sorted or filtered here, and the wording of the first two rows depends on
 * position alone, so the caller must pass the entries in date order. An empty forecast leaves the
 * title above an empty box.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Label } from '../../components';
import { formatInZone } from '../../foundation/date';
import { formatPrice } from '../../foundation/helpers';
import type { Space } from '../../foundation/space/spaceSlice';
import { colors } from '../../foundation/theme';
import type { ForecastEntry } from '../state/types';

/** The invoices the cart will raise: the first, the next, then the later ones by date. */
export function Forecast({
  selectedSpace,
  forecast,
}: {
  selectedSpace: Space | null;
  forecast: readonly ForecastEntry[];
}) {
  const { t } = useTranslation();
  // Position 0 reads as the first invoice and position 1 as the next one, both with the date
  // inside the translated text. From position 2 on, the formatted date stands alone.
  const label = (index: number, date: string) => {
    if (index === 0) return t('pages.cart.steps.summary.forecast.item.first-invoice', { date });
    if (index === 1) return t('pages.cart.steps.summary.forecast.item.next-invoice', { date });
    return date;
  };
  return (
    <View>
      <Label fontSize={16} style={{ fontWeight: '600' }}>
        {t('pages.cart.steps.summary.forecast.title')}
      </Label>
      <View style={styles.box}>
        {forecast.map((entry, index) => {
          // The discounted amount with taxes is given to formatPrice in both amount places, so the
          // row shows that same figure whichever of the two is picked.
          const price = entry.price_with_discount_with_taxes;
          // The index is part of the key because two invoices may fall due on the same date, and
          // the date alone would then give duplicate keys.
          return (
            <View key={`${entry.due_date}-${index}`} style={styles.row}>
              <Label fontSize={14} style={{ flex: 1 }}>
                {label(index, formatInZone(entry.due_date, selectedSpace?.time_zone, 'll'))}
              </Label>
              <Label fontSize={14}>
                {formatPrice(selectedSpace?.currency, true, price, price)}
              </Label>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, borderWidth: 1, borderColor: colors.grayLighter, marginTop: 16 },
  row: { flexDirection: 'row', padding: 16 },
});
