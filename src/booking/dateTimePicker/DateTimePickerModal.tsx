// The date-time sheet of the booking lists: unit, day or range, times or half day, and with
// room filters the amenities, the account that books and the number of attendees. It looks
// nothing up; its values map goes back to the field's owner on confirm.
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { Label } from '../../components';
import { Calendar, TYPES } from '../../components/dates/Calendar';
import { Checkbox } from '../../components/fields/Checkbox';
import { RadioGroup } from '../../components/fields/RadioGroup';
import { Select } from '../../components/fields/Select';
import { getTimeFormat, parseZone } from '../../foundation/date';
import { translateKey } from '../../foundation/helpers/utils';
import { colors, common } from '../../foundation/theme';
import type { NewTemplateProps } from '../../modals/newModals/types';
import {
  BookingPeriodUnits,
  BOOKING_PERIOD_UNITS_VALUES as UNITS,
} from '../../resources/constants/bookings';
import { atFloatTime, daysInRange, halfDayBreakHours } from '../../resources/dates/bookingDates';
import {
  MAX_ATTENDEES,
  subscriberOf,
  type BookForChoice,
} from '../../resources/filters/bookingFilters';

export interface DateTimePickerModalProps {
  units?: readonly string[];
  timeZone?: string | null;
  dateFormat?: string | null;
  timeFormat?: string | null;
  halfDayBreak?: string | number | null;
  withRoomFilters?: boolean;
  availableAmenities?: readonly (string | { uuid: string; name?: string })[];
  entities?: readonly BookForChoice[];
  minBooking?: number;
  maxBooking?: number;
  interval?: number;
}

type Range = { startDate?: string | null; endDate?: string | null };

const amenityOf = (amenity: string | { uuid: string; name?: string }) =>
  typeof amenity === 'string'
    ? { uuid: amenity, name: amenity }
    : { uuid: amenity.uuid, name: amenity.name ?? amenity.uuid };

function timeChoices(step: number, timeFormat?: string | null) {
  const pattern = getTimeFormat(timeFormat) ?? 'H:mm';
  const choices: { value: number; name: string }[] = [];
  for (let hours = 0; hours <= 24; hours += step) {
    const clock = parseZone('2000-01-01T00:00:00Z', 'UTC').add(hours * 60, 'minutes');
    choices.push({
      value: hours,
      name: hours === 24 ? (pattern === 'H:mm' ? '24:00' : '12:00 AM') : clock.format(pattern),
    });
  }
  return choices;
}

function DateTimePickerTemplate({
  units = [UNITS.HOUR, UNITS.HALF_DAY, UNITS.DAY],
  timeZone,
  timeFormat,
  halfDayBreak,
  withRoomFilters,
  availableAmenities = [],
  entities = [],
  interval,
  values,
  setValues,
}: DateTimePickerModalProps & NewTemplateProps) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const unit = values.unit as string | undefined;
  const startDate = values.startDate as string | undefined;
  const dateRange = (values.dateRange as Range | undefined) ?? {};
  const startTime = (values.startTime as number | undefined) ?? 0;
  const period = (values.period as number | undefined) ?? 1;
  const breakHours = halfDayBreakHours(halfDayBreak);
  const step = interval && interval > 0 ? interval : 0.5;
  const times = timeChoices(step, timeFormat);

  const chooseUnit = (next: string) => {
    setValues('unit', next);
    setValues('period', 1);
    if (next === UNITS.HALF_DAY) setValues('startTime', startTime < breakHours ? 0 : breakHours);
  };

  const chooseDay = (day: string) => {
    setValues(
      'startDate',
      atFloatTime(day, timeZone, unit === UNITS.HALF_DAY ? startTime : 0).format(),
    );
  };

  const chooseRange = (range: { startDate: string; endDate: string }) => {
    const next = {
      startDate: range.startDate,
      endDate: parseZone(range.endDate, timeZone).endOf('day').format(),
    };
    setValues('dateRange', next);
    setValues('period', daysInRange(next, timeZone));
  };

  const chooseHalf = (afternoon: boolean) => {
    const time = afternoon ? breakHours : 0;
    setValues('startTime', time);
    setValues('period', 1);
    setValues('startDate', atFloatTime(startDate, timeZone, time).format());
  };

  const seats = (values.numberSeats as number | undefined) ?? 1;
  const amenities = (values.amenities as string[] | undefined) ?? [];

  return (
    <ScrollView
      style={{ maxHeight: height * 0.75 }}
      contentContainerStyle={styles.body}
      testID="date-time-picker-sheet"
    >
      <View style={styles.row}>
        {units.map((value) => (
          <TouchableOpacity
            key={value}
            testID={`unit-${value}`}
            accessibilityRole="button"
            accessibilityState={{ selected: value === unit }}
            onPress={() => chooseUnit(value)}
            style={[styles.choice, value === unit && styles.chosen]}
          >
            <Label color={value === unit ? colors.white : colors.black}>
              {translateKey(BookingPeriodUnits, value, t)}
            </Label>
          </TouchableOpacity>
        ))}
      </View>

      {unit === UNITS.DAY ? (
        <Calendar
          key="range"
          type={TYPES.DATE_RANGE}
          dateRange={dateRange}
          timeZone={timeZone}
          onSelect={chooseRange}
          marginTop={16}
        />
      ) : (
        <Calendar
          key="day"
          date={startDate}
          timeZone={timeZone}
          onSelect={chooseDay}
          marginTop={16}
        />
      )}

      {unit === UNITS.HOUR ? (
        <View style={styles.row}>
          <Select<number, { value: number; name: string }>
            testID="start-time"
            label={t('common.startTime')}
            uppercaseLabel={false}
            flex={1}
            marginTop={16}
            items={times.slice(0, -1)}
            selected={startTime}
            renderValue={(value) => times.find((c) => c.value === value)?.name}
            onSelect={(value) => typeof value === 'number' && setValues('startTime', value)}
          />
          <View style={{ width: 16 }} />
          <Select<number, { value: number; name: string }>
            testID="end-time"
            label={t('common.endTime')}
            uppercaseLabel={false}
            flex={1}
            marginTop={16}
            items={times.filter((c) => c.value > startTime)}
            selected={startTime + period}
            renderValue={(value) => times.find((c) => c.value === value)?.name}
            onSelect={(value) =>
              typeof value === 'number' && setValues('period', value - startTime)
            }
          />
        </View>
      ) : null}

      {unit === UNITS.HALF_DAY ? (
        <View style={[styles.row, { marginTop: 16 }]}>
          {[false, true].map((afternoon) => {
            const chosen = afternoon === startTime >= breakHours;
            return (
              <TouchableOpacity
                key={String(afternoon)}
                testID={afternoon ? 'half-day-afternoon' : 'half-day-morning'}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => chooseHalf(afternoon)}
                style={[styles.choice, chosen && styles.chosen]}
              >
                <Label color={chosen ? colors.white : colors.black}>
                  {t(
                    afternoon
                      ? 'components.date-picker.component.preset-afternoon'
                      : 'components.date-picker.component.preset-morning',
                  )}
                </Label>
              </TouchableOpacity>
            );
          })}
        </View>
      ) : null}

      {withRoomFilters && availableAmenities.length > 0 ? (
        <View style={{ marginTop: 16 }}>
          <Label style={common.title}>{t('RoomDetails.amenities')}</Label>
          {availableAmenities.map(amenityOf).map((amenity) => (
            <Checkbox
              key={amenity.uuid}
              testID={`amenity-${amenity.uuid}`}
              selected={amenities}
              checkedValue={amenity.uuid}
              setSelected={(next) => setValues('amenities', next)}
              style={{ marginTop: 8 }}
            >
              <Label>{amenity.name}</Label>
            </Checkbox>
          ))}
        </View>
      ) : null}

      {withRoomFilters && entities.length > 0 ? (
        <RadioGroup
          label={t('components.date-time-picker.book-for')}
          marginTop={16}
          items={entities.map((entity) => ({ name: entity.name, value: entity.uuid }))}
          selected={values.subscriberUUID as string | undefined}
          onSelect={(uuid) => {
            const entity = entities.find((e) => e.uuid === uuid);
            if (!entity) return;
            const subscriber = subscriberOf(entity);
            setValues('subscriberUUID', subscriber.subscriberUUID);
            setValues('subscriberType', subscriber.subscriberType);
          }}
        />
      ) : null}

      {withRoomFilters ? (
        <View style={{ marginTop: 16 }}>
          <Label style={common.title}>{t('RoomsFilterModal.numberOfAttendees')}</Label>
          <View style={[styles.row, { alignItems: 'center', marginTop: 8 }]}>
            <TouchableOpacity
              testID="attendees-less"
              accessibilityRole="button"
              accessibilityLabel="-"
              disabled={seats <= 1}
              onPress={() => setValues('numberSeats', Math.max(1, seats - 1))}
              style={[styles.step, seats <= 1 && styles.disabled]}
            >
              <Label fontSize={18}>−</Label>
            </TouchableOpacity>
            <Label testID="attendees-count" fontSize={16} marginLeft={16} marginRight={16}>
              {String(seats)}
            </Label>
            <TouchableOpacity
              testID="attendees-more"
              accessibilityRole="button"
              accessibilityLabel="+"
              disabled={seats >= MAX_ATTENDEES}
              onPress={() => setValues('numberSeats', Math.min(MAX_ATTENDEES, seats + 1))}
              style={[styles.step, seats >= MAX_ATTENDEES && styles.disabled]}
            >
              <Label fontSize={18}>+</Label>
            </TouchableOpacity>
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}

export { DateTimePickerTemplate };

const styles = StyleSheet.create({
  body: { padding: 16 },
  row: { flexDirection: 'row' },
  choice: {
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    marginRight: 8,
    backgroundColor: colors.grayLighter,
  },
  chosen: { backgroundColor: colors.black },
  step: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.grayLighter,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
});
