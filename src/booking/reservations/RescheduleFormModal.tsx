/*
 * Shows a row of buttons and, below it, the one selector that is open: a calendar, a time list or
 * the repeat presets. The chosen values belong to the owner and come in as props; local state
 * holds just the open selector and the availabilities. A pick goes through `set`, which passes on
 * the changed keys, and often opens the next selector, so the user is led from start to end. A new
 * start day can also fetch new availabilities, from which the time lists and the last end day are
 * worked out.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TouchableOpacity, View, type DimensionValue } from 'react-native';
import type { MarkedDates } from 'react-native-calendars/src/types';

import { SelectFilterButton } from '../../components/buttons/SelectFilterButton';
import { RadioButton } from '../../components/fields/RadioButton';
import { Label } from '../../components/Label';
import { formatInZone, parseZone, type Availability } from '../../foundation/date';
import { IndexPosition } from '../../foundation/helpers/enums';
import { translateKey } from '../../foundation/helpers/utils';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch } from '../../foundation/store/hooks';
import { colors } from '../../foundation/theme';
import { FEATURE_KEYS } from '../../foundation/toggleFeatures/constants';
import { useToggleFeatures } from '../../foundation/toggleFeatures/ToggleFeaturesProvider';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import {
  CANCELLATION_TYPES,
  RecurrenceTypes,
  type RecurrenceType,
} from '../../resources/constants/bookings';
import { getRescheduleAvailabilities } from '../../resources/state/conferenceRoomsOperations';
import { RoomCalendar } from '../filters/RoomCalendar';
import {
  endTimeChoices,
  lastEndDay,
  recurrenceFor,
  requestDatesOf,
  shownTime,
  startTimeChoices,
  weekdayOf,
  withStartTime,
  type RescheduleFormValues,
  type RoomLimits,
  type TimeChoice,
} from './rescheduleFormOptions';

/**
 * One value at a time, so two selectors can't be open together.
 */
type Selector = 'start_date' | 'end_date' | 'start_time' | 'end_time' | 'recurrence';

/**
 * `refreshable` has an effect only together with `reservation`, since the request needs both.
 * Without them the form works from `initialAvailabilities` throughout.
 */
export interface RescheduleFormModalProps {
  room?: RoomLimits | null;
  initialAvailabilities?: Availability[];
  disabledDaysObject?: MarkedDates;
  minDate?: boolean;
  refreshable?: boolean;
  isRecurring?: boolean;
  reservation?: { href: string };
  selectedSpace?: Space | null;
}

/** New days and times for a booking, handed back on confirm; it asks only for availabilities. */
export function RescheduleFormModal({
  values: given,
  setValues,
  room = null,
  initialAvailabilities = [],
  disabledDaysObject,
  minDate = true,
  refreshable = false,
  isRecurring = false,
  reservation,
  selectedSpace,
}: LegacyTemplateProps & RescheduleFormModalProps) {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const { isFeatureActive } = useToggleFeatures();
  // With no values given, every read below yields undefined and not an error.
  const values = (given ?? {}) as RescheduleFormValues;
  const zone = selectedSpace?.time_zone;
  const language = i18n.language ?? 'en';
  // The prop is read on the first render only; a later change to it doesn't reach this state,
  // which from then on is replaced by answers to the request below.
  const [availabilities, setAvailabilities] = useState<Availability[]>(initialAvailabilities);
  // Also decided once, on the first render. An hourly form has a start day button only for a
  // single occurrence, so a series change starts at the time. The radio buttons move the selector
  // themselves when the type changes later.
  const [open, setOpen] = useState<Selector>(
    values.cancellationType === CANCELLATION_TYPES.CURRENT ? 'start_date' : 'start_time',
  );

  const recurringOn = isFeatureActive(FEATURE_KEYS.RECURRING_BOOKING);
  // A single occurrence may move to another day; for the series the hourly form offers times only.
  const canPickDay = values.cancellationType === CANCELLATION_TYPES.CURRENT;
  // All three must hold: the booking repeats, recurring booking is on, and the billing feature is
  // off.
  const canPickRecurrence =
    isRecurring && !isFeatureActive(FEATURE_KEYS.BILLING_PAYMENT) && recurringOn;

  useEffect(() => {
    if (!refreshable || !reservation) return;
    // Cleared when the effect runs again or the form goes away. An answer for an earlier day that
    // arrives late is then dropped and can't overwrite the list of the day now chosen.
    let shown = true;
    const { startDate, period } = requestDatesOf(values, zone);
    // A failed request is swallowed, and the availabilities already shown stay in place.
    dispatch(getRescheduleAvailabilities({ reservation, startDate, period }))
      .unwrap()
      .then((answer) => shown && setAvailabilities(answer))
      .catch(() => undefined);
    return () => {
      shown = false;
    };
    // Asked again for a new start day only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [values.startDate, refreshable, reservation, dispatch, zone]);

  // Callers pass the whole next set of values, and only keys that differ are sent on. The
  // comparison is by identity, so a newly built object counts as a change even with equal content.
  // A key missing from `next` is left alone; to clear one, pass it as undefined.
  const set = (next: RescheduleFormValues) => {
    for (const key of Object.keys(next) as (keyof RescheduleFormValues)[]) {
      if (next[key] !== values[key]) setValues(key, next[key]);
    }
  };

  // Formatted in the space's zone, so the button names the day as it is at the space and not on
  // the device.
  const day = (text?: string) => (text ? formatInZone(text, zone, 'll') : '');
  // Built from the numeric value and not the option's stored name, so the text follows the current
  // language.
  const time = (option?: TimeChoice) => (option ? shownTime(option.value, language) : '');

  // `selector` serves as both the test id and the selector that a press opens, which keeps a
  // button tied to its own panel.
  const button = (selector: Selector, title: string, shown: string, width: DimensionValue) => (
    <SelectFilterButton
      testID={`reschedule-form-${selector}`}
      title={title}
      subTitle={shown}
      width={width}
      disabled={open !== selector}
      onPress={() => setOpen(selector)}
    />
  );

  // A preset's name can depend on the start day, through its weekday and that weekday's position,
  // so it is worked out on every render and changes with the day.
  const presetName = (type: RecurrenceType) => {
    // Without a start day the position is taken from today in the space's zone, while the weekday
    // name is left blank.
    const { position } = weekdayOf(
      values.startDate ?? parseZone(undefined, zone).format('YYYY-MM-DD'),
    );
    return translateKey(RecurrenceTypes, type, t, 'value', 'name', {
      dayOfWeek: values.startDate
        ? parseZone(values.startDate, 'YYYY-MM-DD', zone).format('dddd')
        : '',
      position: translateKey(IndexPosition, position, t),
    });
  };

  const renderSelector = () => {
    switch (open) {
      case 'start_date':
        return (
          <RoomCalendar
            selectedDate={values.startDate}
            disabledDaysObject={values.isHourly ? undefined : disabledDaysObject}
            minDate={minDate}
            selectedSpace={selectedSpace}
            onSelectDate={(picked) => {
              // The end follows the start, so an old end can't lie before it: with May 8 to 10
              // chosen, picking May 12 gives May 12 to 12. An hourly booking goes on to its time,
              // the other kind to its end day.
              set({ ...values, startDate: picked, endDate: picked });
              setOpen(values.isHourly ? 'start_time' : 'end_date');
            }}
          />
        );
      case 'end_date':
        // An end picked before the start pulls the start back with it: from May 8, picking May 6
        // makes both May 6. The days are compared as text, which works because YYYY-MM-DD sorts by
        // date. The last selectable day is worked out only when a room is given.
        return (
          <RoomCalendar
            selectedDate={values.endDate}
            disabledDaysObject={values.isHourly ? undefined : disabledDaysObject}
            minDate={minDate}
            maxEndDate={room ? lastEndDay(availabilities, values.startDate) : undefined}
            selectedSpace={selectedSpace}
            onSelectDate={(picked) =>
              set({
                ...values,
                endDate: picked,
                startDate:
                  values.startDate && values.startDate >= picked ? picked : values.startDate,
              })
            }
          />
        );
      case 'start_time':
        // Only this list passes `empty` lines, so having no start times is explained to the user
        // in words.
        return (
          <TimeList
            options={startTimeChoices(room, availabilities, language)}
            chosen={values.startTime?.value}
            empty={[
              t('RoomsFilterModal.availabilitiesFirstLine'),
              t('RoomsFilterModal.availabilitiesSecondLine'),
            ]}
            onChoose={(option) => {
              // `withStartTime` returns the whole set of values and settles the end along with the
              // start: moving 9 to 10 with an end at 12 keeps the 12. The end list opens next
              // because its choices depend on the new start.
              set(withStartTime(values, option, room));
              setOpen('end_time');
            }}
          />
        );
      case 'end_time':
        // The choices are counted from the chosen start, or from 0 when there is none. With a
        // start of 10 the first one offered can be 10:15AM, a quarter hour later.
        return (
          <TimeList
            options={endTimeChoices(
              room,
              availabilities,
              values.startTime?.value ?? 0,
              language,
              t('Components.TimePicker.availability-end-time-hours'),
            )}
            chosen={values.endTime?.value}
            onChoose={(option) => set({ ...values, endTime: option })}
          />
        );
      case 'recurrence':
        // The preset and the rule built from it are written together, so the name on the button
        // matches the rule handed back. The list stays open after a choice.
        return (
          <ScrollView style={styles.list}>
            {RecurrenceTypes.map((preset) => (
              <TouchableOpacity
                key={preset.value}
                accessibilityRole="button"
                style={styles.option}
                onPress={() =>
                  set({
                    ...values,
                    recurrenceType: preset.value,
                    recurrence: recurrenceFor(preset.value, values.startDate ?? ''),
                  })
                }
              >
                <Label fontWeight={values.recurrenceType === preset.value ? '700' : '400'}>
                  {presetName(preset.value)}
                </Label>
              </TouchableOpacity>
            ))}
          </ScrollView>
        );
    }
  };

  // A booking by days ends here, with two day buttons and no times, radio buttons or presets.
  if (!values.isHourly) {
    return (
      <View style={styles.body} testID="reschedule-form">
        <View style={styles.row}>
          {button('start_date', t('common.startDate'), day(values.startDate), '50%')}
          {button('end_date', t('common.endDate'), day(values.endDate), '50%')}
        </View>
        {renderSelector()}
      </View>
    );
  }

  // The row always fills the width: 40 + 30 + 30 with the start day, 50 + 50 without it.
  const timeWidth = canPickDay ? '30%' : '50%';
  return (
    <View style={styles.body} testID="reschedule-form">
      {isRecurring && recurringOn ? (
        <View>
          <RadioButton
            label={t('components.modal.modal-tempaltes.reschedule-form.radio-button-current')}
            selected={values.cancellationType === CANCELLATION_TYPES.CURRENT}
            onPress={() => {
              // The type has to change along with the selector, because `canPickDay` is derived
              // from it and brings the start day button back.
              setValues('cancellationType', CANCELLATION_TYPES.CURRENT);
              setOpen('start_date');
            }}
          />
          <RadioButton
            label={t(
              'components.modal.modal-tempaltes.reschedule-form.radio-button-current-and-futures',
            )}
            selected={values.cancellationType === CANCELLATION_TYPES.CURRENT_AND_FUTURE_RECURRENCES}
            onPress={() => {
              setValues('cancellationType', CANCELLATION_TYPES.CURRENT_AND_FUTURE_RECURRENCES);
              // The start day button disappears for a series, so the selector must leave the
              // calendar; otherwise a day could still be picked without its button.
              setOpen('start_time');
            }}
          />
        </View>
      ) : null}
      <View style={styles.row}>
        {canPickDay
          ? button('start_date', t('common.startDate'), day(values.startDate), '40%')
          : null}
        {button('start_time', t('common.startTime'), time(values.startTime), timeWidth)}
        {button('end_time', t('common.endTime'), time(values.endTime), timeWidth)}
      </View>
      {canPickRecurrence
        ? button(
            'recurrence',
            t('components.modal.modal-tempaltes.room-filters.recurrences-label'),
            values.recurrenceType ? presetName(values.recurrenceType) : '',
            '100%',
          )
        : null}
      {renderSelector()}
    </View>
  );
}

/**
 * Shared by the start and end lists. It holds no choice of its own: `chosen` sets the bold row and
 * `onChoose` reports the whole option. Values serve as keys, so they must be unique within a list.
 */
function TimeList({
  options,
  chosen,
  empty,
  onChoose,
}: {
  options: TimeChoice[];
  chosen?: number;
  empty?: string[];
  onChoose: (option: TimeChoice) => void;
}) {
  // Without `empty` lines, a list with no options falls through to an empty scroll view.
  if (options.length === 0 && empty) {
    return (
      <View style={styles.empty}>
        {empty.map((line) => (
          <Label key={line} textAlign="center" color={colors.grey600}>
            {line}
          </Label>
        ))}
      </View>
    );
  }
  return (
    <ScrollView style={styles.list} testID="reschedule-form-times">
      {options.map((option) => (
        <TouchableOpacity
          key={option.value}
          accessibilityRole="button"
          style={styles.option}
          onPress={() => onChoose(option)}
        >
          <Label fontWeight={option.value === chosen ? '700' : '400'}>{option.name}</Label>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

/**
 * The fixed height of `list` keeps a long set of times scrolling inside the sheet.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  list: { height: 302.4 },
  option: { paddingVertical: 10, alignItems: 'center' },
  empty: { paddingVertical: 24 },
});
