// The form of a custom repeat rule: every N units, the week days of a weekly rule, and an end
// on a day or after a number of occurrences. It checks nothing; confirm hands it over as is.
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { Icon, Label } from '../../components';
import { Calendar } from '../../components/dates/Calendar';
import { Select } from '../../components/fields/Select';
import { nowInZone, parseZone } from '../../foundation/date';
import { DaysShort } from '../../foundation/date/days';
import { RecurrencesWithRecurringValuesExtended, RECURRING } from '../../foundation/helpers/enums';
import { colors } from '../../foundation/theme';
import type { LegacyTemplateProps } from '../../modals/legacy/types';

const KEY = 'components.modal.modal-tempaltes.custom-recurrences';
/**
 * Filtering the shared rows keeps their order and their translation keys; hourly and yearly rules
 * can't be chosen in this form.
 */
const FREQUENCIES = RecurrencesWithRecurringValuesExtended.filter(
  (row) => row.value !== RECURRING.HOURLY && row.value !== RECURRING.YEARLY,
);

/** Digits only: the whole number; empty: 0; anything else leaves the value as it was. */
export function readWholeNumber(text: string, previous: number | null): number | null {
  // Emptying a field stores 0 and not null, so the interval field then shows "0". Typing a 5
  // behind it gives "05", which passes the test below and is stored as 5.
  if (text === '') return 0;
  // The pattern covers the whole text, so "3a", "-1" and "1.5" all return `previous`. With 3
  // stored, "3a" gives 3 again and the field falls back to it. No upper limit is set here.
  return /^\d+$/.test(text) ? Number(text) : previous;
}

/** The week day's code is added at the end, or taken out when already there. */
export function toggleDay(days: readonly string[], code: string): string[] {
  // Both branches build a new array, so the one held in the form's values is never changed in
  // place. The order is that of ticking: FR, MO, FR again, then WE ends as MO, WE.
  return days.includes(code) ? days.filter((day) => day !== code) : [...days, code];
}

/**
 * The form keeps no state of its own. What it shows is read from `values`, and every change leaves
 * through `setValues` under a single key, so a field moves on only once the owner passes the new
 * values back in.
 */
export function CustomRecurrencesTemplate({
  values,
  setValues,
  selectedSpace,
}: LegacyTemplateProps) {
  const { t } = useTranslation();
  const zone = (selectedSpace as { time_zone?: string } | undefined)?.time_zone;
  // Null and 0 differ here: null leaves the interval field blank, while 0 is shown as "0". A
  // missing value is turned into null so that one test covers both.
  const interval = (values?.interval as number | null | undefined) ?? null;
  const frequency = values?.frequency as string | undefined;
  // The codes stay in `values` when another frequency hides the check boxes, so they are ticked
  // again on a return to weekly.
  const days = (values?.by_week_day as string[] | undefined) ?? [];
  const endType = values?.recurrence_end_type as string | undefined;
  // A plain day such as 2026-05-31, without time or offset. It is parsed in the space's zone on
  // its way to the calendar and formatted back to a day in that same zone when picked; mixing
  // zones could move it by a day. The earliest day offered is today on the space's clock.
  const until = values?.until as string | null | undefined;
  // Unlike the interval, null and 0 look the same in the count field: both are shown as "0".
  const count = (values?.count as number | null | undefined) ?? null;
  // Only the name is translated. The value goes into `frequency` unchanged, since it is compared
  // with `RECURRING.WEEKLY` below.
  const frequencies = FREQUENCIES.map((row) => ({ name: t(row.name), value: row.value }));

  return (
    <ScrollView contentContainerStyle={styles.body} testID="custom-recurrences">
      <Label fontWeight="600">{t(`${KEY}.repeat-label`)}</Label>
      <View style={styles.row}>
        <TextInput
          testID="custom-interval"
          style={styles.input}
          keyboardType="number-pad"
          value={interval === null ? '' : String(interval)}
          onChangeText={(text) => setValues('interval', readWholeNumber(text, interval))}
        />
        <View style={{ flex: 1, marginLeft: 8 }}>
          <Select<string, { name: string; value: string }>
            testID="custom-frequency"
            items={frequencies}
            selected={frequency}
            renderValue={(value) => frequencies.find((row) => row.value === value)?.name}
            onSelect={(value) => typeof value === 'string' && setValues('frequency', value)}
          />
        </View>
      </View>

      {frequency === RECURRING.WEEKLY ? (
        <>
          <Label fontWeight="600" marginTop={16}>
            {t(`${KEY}.repeat-on-label`)}
          </Label>
          {DaysShort.map((day) => {
            // The tick is worked out from the codes in `values`, so the box, its accessibility
            // state and the stored rule can't disagree.
            const ticked = days.includes(day.value);
            return (
              <TouchableOpacity
                key={day.value}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: ticked }}
                onPress={() => setValues('by_week_day', toggleDay(days, day.value))}
                style={styles.day}
              >
                <View style={[styles.box, ticked && styles.ticked]}>
                  {ticked ? <Icon icon="check" size={14} color={colors.white} /> : null}
                </View>
                <Label marginLeft={8}>{t(day.name)}</Label>
              </TouchableOpacity>
            );
          })}
        </>
      ) : null}

      <Label fontWeight="600" marginTop={16}>
        {t(`${KEY}.ends-label`)}
      </Label>
      <View style={styles.switch}>
        {[
          { type: 'until', text: t(`${KEY}.radio-button-on`), reset: 'count' },
          { type: 'count', text: t(`${KEY}.radio-button-after`), reset: 'until' },
        ].map((side) => (
          <TouchableOpacity
            key={side.type}
            accessibilityRole="button"
            accessibilityState={{ selected: endType === side.type }}
            onPress={() => {
              // One press changes two keys, so `setValues` must build each change on the latest
              // values; working from a copy taken before the press would lose the first one.
              setValues('recurrence_end_type', side.type);
              // Clearing the other side leaves a single end in the rule. Going from "until" to
              // "count" nulls the day, and the count stays null until a number is typed.
              setValues(side.reset, null);
            }}
            style={[styles.side, endType === side.type && { backgroundColor: colors.white }]}
          >
            <Label>{side.text}</Label>
          </TouchableOpacity>
        ))}
      </View>

      {endType === 'until' ? (
        <Calendar
          date={until ? parseZone(until, 'YYYY-MM-DD', zone).format() : undefined}
          minDate={nowInZone(zone).format('YYYY-MM-DD')}
          timeZone={zone}
          onSelect={(day: string) => setValues('until', parseZone(day, zone).format('YYYY-MM-DD'))}
          marginTop={16}
        />
      ) : null}
      {endType === 'count' ? (
        <View style={[styles.row, { alignItems: 'center' }]}>
          <TextInput
            testID="custom-count"
            style={styles.input}
            keyboardType="number-pad"
            value={count ? String(count) : '0'}
            onChangeText={(text) => setValues('count', readWholeNumber(text, count))}
          />
          <Label marginLeft={8}>{t(`${KEY}.ocurrences-placeholder`)}</Label>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * `side` has no background of its own, so the grey of `switch` shows through the end type that
 * isn't selected.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  row: { flexDirection: 'row', marginTop: 8 },
  input: {
    width: 64,
    height: 50,
    borderRadius: 8,
    backgroundColor: colors.grayLighter,
    paddingHorizontal: 12,
  },
  day: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: colors.black },
  switch: {
    flexDirection: 'row',
    marginTop: 8,
    backgroundColor: colors.grayLighter,
    borderRadius: 8,
    padding: 4,
  },
  side: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 6 },
});
