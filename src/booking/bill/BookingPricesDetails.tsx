/*
 * Shows one price line of a bill as a header that opens and closes a list of unit prices. The line
 * itself comes from `price`, while `finalPrice` supplies what remains to pay and any credits used.
 * Amounts pass through `money` and times through `clock`, so both follow the selected space's
 * settings. Whether the list is open is the only state held here, and each line keeps its own.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon, Label } from '../../components';
import { formatAMPM, getRecurrenceI18n } from '../../foundation/date/dateHelpers';
import { formatPrice } from '../../foundation/helpers/text';
import type { Space } from '../../foundation/space/spaceSlice';
import { colors } from '../../foundation/theme';
import { getLiteralDate } from '../../resources/dates/bookingDates';
import type { BookingFinalPrice, BookingPriceLine, HourlyPrice } from '../state/bookingTypes';

/**
 * The one `time_format` value that leaves times as they are; with any other value, or none, they
 * go through `formatAMPM`.
 */
const MILITARY_TIME = 'military-time';

/** The day a price line starts on, as "YYYY-MM-DD". */
function firstDay(price: BookingPriceLine): string | undefined {
  // `?.[0]` gives undefined for a missing list and for an empty one alike, so both fall through to
  // the next kind of price. With no entry at all the result is undefined and the header leaves the
  // day out.
  return (
    price.hourly_prices?.[0]?.date ??
    price.daily_prices?.[0]?.start ??
    price.half_day_prices?.[0]?.date
  );
}

/** One booking of the bill: its day, unit count and price; touched, its unit prices. */
export function BookingPricesDetails({
  selectedSpace,
  price,
  finalPrice,
}: {
  selectedSpace: Space;
  price: BookingPriceLine;
  finalPrice?: BookingFinalPrice | null;
}) {
  const { t } = useTranslation();
  const [expanded, setExpanded] = useState(false);
  // A missing amount is formatted as 0. The `false` is handed on to `formatPrice` unchanged for
  // every amount.
  const money = (amount: number | string | null | undefined) =>
    formatPrice(selectedSpace.currency, false, amount ?? 0);
  const day = firstDay(price);
  // True once the final price lists at least one quota consumption. With `price.price` 50 and
  // `finalPrice.price` 20, the header then strikes 50 and shows 20 under it; without consumptions
  // it shows 50 alone.
  const credited = (finalPrice?.quota_consumptions?.length ?? 0) > 0;
  // Used after the slash in the unit price rows, as in "$25.00/Hour"; the header's total passes
  // `price.unit` itself to its translation.
  const unitName = getRecurrenceI18n(t, price.unit);
  const clock = (time: string) =>
    selectedSpace.time_format === MILITARY_TIME ? time : formatAMPM(time);
  // Serves hourly and half-day prices, which both have a start, an end and a price. The index in
  // the key keeps rows apart when two share the same date and start.
  const timeRows = (rows: HourlyPrice[], separator: string) =>
    rows.map((row, index) => (
      <Row
        key={`${row.date}-${row.start}-${index}`}
        label={`${clock(row.start)}${separator}${clock(row.end)}`}
        value={`${money(row.price)}/${unitName}`}
      />
    ));

  // One kind of price is listed, the first whose list is present, and here an empty list counts as
  // present. When there is none, `rows` stays null and the opened part holds just the total and
  // any credits.
  let rows: React.ReactNode = null;
  if (price.hourly_prices) rows = timeRows(price.hourly_prices, ' - ');
  else if (price.half_day_prices) rows = timeRows(price.half_day_prices, ' -  ');
  else if (price.daily_prices) {
    // A daily row is labelled with its start day alone, in the space's date style, where the timed
    // rows show a span.
    rows = price.daily_prices.map((row, index) => (
      <Row
        key={`${row.start}-${index}`}
        label={getLiteralDate(row.start, selectedSpace)}
        value={`${money(row.price)}/${unitName}`}
      />
    ));
  }

  // The booking key in the test ID tells the lines of one bill apart, since the IDs inside are the
  // same on every line.
  return (
    <View testID={`price-line-${price.booking_key}`}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        testID="price-line-toggle"
        onPress={() => setExpanded((open) => !open)}
        style={styles.header}
      >
        <View style={styles.left}>
          {day ? <Label fontSize={13}>{getLiteralDate(day, selectedSpace)}</Label> : null}
          <View style={styles.total}>
            <Label fontWeight="700" fontSize={14}>
              {t('ReservationBill.totalOf', { quantity: price.quantity, unit: price.unit })}
            </Label>
            <Icon icon={expanded ? 'chevronUp' : 'chevronDown'} size={16} color={colors.black} />
          </View>
        </View>
        <View style={styles.right}>
          <Label
            testID="price-line-price"
            fontSize={14}
            color={credited ? colors.grey600 : colors.black}
            textDecorationLine={credited ? 'line-through' : 'none'}
          >
            {money(price.price)}
          </Label>
          {credited ? (
            <Label testID="price-line-credited" fontSize={14}>
              {money(finalPrice?.price)}
            </Label>
          ) : null}
        </View>
      </TouchableOpacity>
      {expanded ? (
        <View style={styles.details} testID="price-line-details">
          {rows}
          {credited ? (
            <Row
              label={t('components.booking-prices-details.credits-used-label', {
                creditsUsed: money(1),
              })}
              value={`-${money(finalPrice?.quota_consumptions?.[0]?.credits)}`}
              color={colors.grey600}
            />
          ) : null}
          <Row label="Total" value={money(finalPrice?.price ?? 0)} bold />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A label and its value on opposite sides. Colour and weight apply to both, so the grey credits
 * row and the bold total each read as one.
 */
function Row({
  label,
  value,
  color = colors.black,
  bold,
}: {
  label: string;
  value: string;
  color?: string;
  bold?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Label fontSize={13} color={color} fontWeight={bold ? '700' : '400'}>
        {label}
      </Label>
      <Label fontSize={13} color={color} fontWeight={bold ? '700' : '400'}>
        {value}
      </Label>
    </View>
  );
}

/**
 * `left` takes the width that the prices leave over, so a long day or total wraps instead of
 * pushing the amounts out.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: 12,
  },
  left: { flex: 1 },
  total: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  right: { alignItems: 'flex-end' },
  details: { backgroundColor: colors.grey100, borderRadius: 8, padding: 12, marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
});
