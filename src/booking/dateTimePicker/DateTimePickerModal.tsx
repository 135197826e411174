// The date-time sheet: unit, day or range, start and end of an hourly booking, morning or
// afternoon, a repeat preset for one resource, and with room filters the amenities, the account
// that books and the number of attendees. Its whole value map goes back on confirm.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Label } from '../../components/Label';
import { Calendar, TYPES } from '../../components/dates/Calendar';
import { RadioGroup } from '../../components/fields/RadioGroup';
import { Select } from '../../components/fields/Select';
import {
  getFloatHourMinuteFromDate,
  nowInZone,
  parseZone,
  type Availability,
} from '../../foundation/date';
import { joinToString } from '../../foundation/helpers/text';
import { translateKey } from '../../foundation/helpers/utils';
import { getSelectedSpace } from '../../foundation/space/pageHOCSlice';
import { getSpaceAvailabilities } from '../../foundation/space/spaceOperations';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { FEATURE_KEYS } from '../../foundation/toggleFeatures/constants';
import { isAtLeastAdmin } from '../../foundation/toggleFeatures/rights';
import { useToggleFeatures } from '../../foundation/toggleFeatures/ToggleFeaturesProvider';
import { meSelector } from '../../foundation/users/usersSlice';
import type { NewTemplateProps } from '../../modals/newModals/types';
import {
  BookingPeriodUnits,
  BOOKING_PERIOD_UNITS_VALUES as UNITS,
} from '../../resources/constants/bookings';
import { atFloatTime, daysInRange, halfDayBreakHours } from '../../resources/dates/bookingDates';
import { MAX_ATTENDEES, subscriberOf } from '../../resources/filters/bookingFilters';
import type { ConferenceRoom } from '../../resources/state/conferenceRoomTypes';
import { getBookingAvailabilities } from '../../resources/state/conferenceRoomsOperations';
import {
  endName,
  endOptions,
  periodsOfDay,
  presetOptions,
  presetRecurrence,
  startOptions,
  timeName,
} from './pickerOptions';

/**
 * An amenity given as a bare string serves as both its identifier and its label.
 */
type Amenity = string | { uuid: string; name?: string };
type Entity = { uuid: string; fullname?: string | null; name?: string | null };

/**
 * Settings given by the caller beside the value map. Lengths and steps (`minBooking`,
 * `maxBooking`, `interval`) are in hours, so an interval of 0.5 is 30 minutes.
 */
export interface DateTimePickerModalProps {
  /**
   * Selects which rows of `BookingPeriodUnits` are offered; the order shown is that table's, not
   * this list's. With no match the unit field is left out.
   */
  units?: readonly string[];
  timeZone?: string | null;
  dateFormat?: string | null;
  timeFormat?: string | null;
  halfDayBreak?: string | number | null;
  /**
   * The three subscriber props go with the availability requests. The account picked in the sheet
   * is a separate thing, kept in the value map.
   */
  subscriberType?: string | null;
  subscriberUUID?: string | null;
  beneficiaryUUID?: string | null;
  /**
   * Decides where the hourly times come from: the room's own slots when given, the space's slots
   * otherwise. The repeat field also needs it.
   */
  conferenceRoom?: ConferenceRoom | null;
  minBooking?: number | null;
  maxBooking?: number | null;
  interval?: number | null;
  /**
   * Opens the amenities, account and attendees fields; the first two also need a list that is not
   * empty.
   */
  withRoomFilters?: boolean;
  availableAmenities?: readonly Amenity[];
  entities?: readonly Entity[];
}

type Range = { startDate: string; endDate: string };

/**
 * Gives both forms one shape: `'wifi'` becomes uuid and name `'wifi'`, and an object without a
 * name shows its uuid.
 */
const amenityOf = (amenity: Amenity) =>
  typeof amenity === 'string'
    ? { uuid: amenity, name: amenity }
    : { uuid: amenity.uuid, name: amenity.name ?? amenity.uuid };

const SEATS = Array.from({ length: MAX_ATTENDEES }, (_, i) => ({
  name: String(i + 1),
  value: i + 1,
}));

/**
 * Keeps only the answer of the latest request of one kind: a slow answer for a day the member
 * already left must not replace the slots of the day now shown.
 */
function useLatest() {
  // A ref, so the count survives renders and raising it causes none. Each call of the hook has its
  // own count.
  const counter = useRef(0);
  return () => {
    // Taking a ticket outdates the earlier ones at once. If the first request holds 1 and a second
    // takes 2, the first one's check compares 1 with 2 and fails, however late its answer comes.
    const ticket = ++counter.current;
    return () => ticket === counter.current;
  };
}

/**
 * A controlled form: choices are read from `values` and written back one key at a time through
 * `setValues`, while the slots and their pending flags are its own state. A new day, unit or
 * length starts a request; its slots become the free periods of the day, and from those the start
 * and end lists are worked out again on each render.
 */
function DateTimePickerTemplate({
  units = [],
  timeZone,
  timeFormat,
  halfDayBreak,
  subscriberType,
  subscriberUUID,
  beneficiaryUUID,
  conferenceRoom,
  minBooking,
  maxBooking,
  interval,
  withRoomFilters,
  availableAmenities = [],
  entities = [],
  values,
  setValues,
}: DateTimePickerModalProps & NewTemplateProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const space = useAppSelector(getSelectedSpace) as Space | null;
  const me = useAppSelector((state) => meSelector(state.users.me));
  const { isFeatureActive } = useToggleFeatures();
  // Administrators are offered times across the whole day, whatever the slots say, so this flag
  // changes both time lists.
  const isAdmin = isAtLeastAdmin(space?.features);

  // The value map is untyped and a key not chosen yet reads as undefined, so the casts below
  // promise no value; handlers check the type before calculating with one.
  const unit = values.unit as string | undefined;
  const startDate = values.startDate as string | undefined;
  const dateRange = values.dateRange as Range | undefined;
  const startTime = values.startTime as number | undefined;
  // Its meaning follows the unit: hours for an hourly booking, days for a day range, and 1 for a
  // half day.
  const period = values.period as number | undefined;
  // Hours as a decimal number, rounded up: a break of "12:15" gives 12.5.
  const breakHours = halfDayBreakHours(halfDayBreak);

  // A repeat preset follows the chosen day: its weekday (and week of the month) are the day's.
  const preset = values.recurrenceType;
  // The rule is kept as text so the effect below compares its content. `presetRecurrence` builds
  // an object, and a new object on each render would run the effect each time. For Monday 29 June
  // "by-week-day" names MO; moving to Wednesday 1 July changes the text to WE.
  const presetText =
    typeof preset === 'string'
      ? JSON.stringify(presetRecurrence(preset, startDate, timeZone))
      : null;
  useEffect(() => {
    // Null means no preset is chosen; the text 'null' means a preset without a rule, such as
    // "no-repeat". Neither has anything to write here.
    if (presetText === null || presetText === 'null') return;
    // Skips the write when the map already holds this rule, as it does right after a preset is
    // picked, since picking writes both keys.
    if (presetText !== JSON.stringify(values.recurrence ?? null))
      setValues('recurrence', JSON.parse(presetText) as unknown);
    // Only a new day (or preset) rewrites the rule.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [presetText]);

  // Holds only slots of the unit the request was made for.
  const [roomSlots, setRoomSlots] = useState<Availability[]>([]);
  // The day the room's slots are of: only its own answer says a day is taken.
  const [slotsDay, setSlotsDay] = useState<string | undefined>(undefined);
  // Feeds the time lists only when no room is given.
  const [spaceSlots, setSpaceSlots] = useState<Availability[]>([]);
  // Until the latest answer is in, the time lists have nothing true to offer.
  const [roomPending, setRoomPending] = useState(!!conferenceRoom);
  // Exactly one of the two flags starts true, the one for the source in use, so the time fields
  // are busy from the first render, before an effect has run.
  const [spacePending, setSpacePending] = useState(!conferenceRoom);
  // Room and space requests can be under way together, so each kind has its own count; with a
  // shared one, a month change would discard the room's answer.
  const latestRoom = useLatest();
  const latestSpace = useLatest();
  const subscriber = { subscriberType, subscriberUUID, beneficiaryUUID };

  // Shared by the opening, the change of day without a room, and the calendars' month change. The
  // answer lands in `spaceSlots`, replacing what was there.
  const askSpace = (args: {
    startDate: string;
    periodUnit: string;
    period: number;
    fullDay: boolean;
  }) => {
    // With no space there is nothing to ask, and the flag must still be lowered or the time fields
    // of a sheet without a room would stay busy.
    if (!space) {
      setSpacePending(false);
      return;
    }
    const current = latestSpace();
    setSpacePending(true);
    // `unwrap` turns a failed thunk into a rejection, which the second function given to `then`
    // absorbs. `finally` therefore runs after success and failure alike, and the ticket keeps an
    // outdated request from ending the wait for a newer one.
    void dispatch(
      getSpaceAvailabilities({
        space,
        ...args,
        subscriberType: subscriberType ?? undefined,
        subscriberUUID: subscriberUUID ?? undefined,
        beneficiaryUUID: beneficiaryUUID ?? undefined,
      }),
    )
      .unwrap()
      .then(
        (slots) => current() && setSpaceSlots((slots as Availability[] | null) ?? []),
        // A failed request keeps the slots shown.
        () => undefined,
      )
      .finally(() => current() && setSpacePending(false));
  };

  // The space's days of the month shown, at opening.
  useEffect(() => {
    // Counts from midnight of the opening day in the space's zone, so the device's own zone does
    // not shift the span asked for.
    askSpace({
      startDate: parseZone(startDate, timeZone).startOf('day').format(),
      periodUnit: UNITS.DAY,
      period: 31,
      fullDay: false,
    });
    // Once, for the values the sheet opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The spans are opposite for the two sources. A room is asked for 31 days for a day booking
    // and 1 day for the other units; the space is asked for 1 full day for a day booking and 31
    // days otherwise.
    const isDay = unit === UNITS.DAY;
    if (!conferenceRoom) {
      if (startDate) {
        askSpace({ startDate, periodUnit: UNITS.DAY, period: isDay ? 1 : 31, fullDay: isDay });
      }
      return;
    }
    // Taken before the request is sent, so changing the day twice quickly leaves only the second
    // answer valid.
    const current = latestRoom();
    setRoomPending(true);
    void dispatch(
      getBookingAvailabilities({
        conferenceRoom,
        startDate,
        periodUnit: UNITS.DAY,
        period: isDay ? 31 : 1,
        ...subscriber,
        fullDay: isDay,
        includeChildren: conferenceRoom.auto_assign ?? false,
      }),
    )
      .unwrap()
      .then(
        (slots) => {
          // Leaves the slots and their day untouched together, so the two cannot come from
          // different requests.
          if (!current()) return;
          // `unit` is the one current when the request was made. An empty answer becomes an empty
          // list.
          setRoomSlots((slots ?? []).filter((slot) => slot.unit === unit));
          // Written only on success. When the request for a new day fails, this still names the
          // old day, so the new one is not reported as taken.
          setSlotsDay(startDate);
        },
        () => undefined,
      )
      .finally(() => current() && setRoomPending(false));
    // The slots follow the day, the unit and the length.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [startDate, unit, period]);

  // Narrows the slots to the chosen day; both time lists are built from the result.
  const periods = useMemo(
    () => periodsOfDay(conferenceRoom ? roomSlots : spaceSlots, unit, startDate, timeZone),
    [conferenceRoom, roomSlots, spaceSlots, unit, startDate, timeZone],
  );
  const optionArgs = { isAdmin, unit, periods, minBooking, maxBooking, interval, timeFormat };
  const starts = unit === UNITS.HOUR ? startOptions(optionArgs) : [];
  // The values are lengths, not clock times, and depend on the start: from 10:00 in a run free
  // until 12:00 with half-hour steps and a minimum of one hour, they are 1, 1.5 and 2.
  const ends = unit === UNITS.HOUR ? endOptions({ ...optionArgs, startTime }, t) : [];
  // Only the source in use counts: with a room, a space request still under way does not hold up
  // the time fields.
  const timesPending = conferenceRoom ? roomPending : spacePending;
  // Past days end in a refusal: they are not offered.
  const today = nowInZone(timeZone).format('YYYY-MM-DD');
  // A room taken all that day has no start to offer: say so rather than open an empty list.
  const dayTaken =
    !!conferenceRoom &&
    unit === UNITS.HOUR &&
    !timesPending &&
    slotsDay === startDate &&
    starts.length === 0;

  // Brings length and start in line with the new unit before writing it. For an hourly booking
  // only the unit itself is written.
  const chooseUnit = (next: string) => {
    if (next === UNITS.HALF_DAY) {
      setValues('period', 1);
      // Keeps the half the booking was in. With a break at 12.5, a start of 10 goes to 0, while 15
      // or no start at all goes to 12.5.
      setValues(
        'startTime',
        typeof startTime === 'number' && startTime < breakHours ? 0 : breakHours,
      );
    } else if (next === UNITS.DAY) {
      // A day booking counts as one day until a range is chosen.
      setValues('period', 1);
    }
    setValues('unit', next);
  };

  // Range and length are written together so they agree. Both ends count: 4 May to 6 May is 3
  // days.
  const chooseRange = (range: Range) => {
    setValues('dateRange', range);
    setValues('period', daysInRange(range, timeZone));
  };

  // Writes the hour twice, as `startTime` and inside `startDate`, because the radio buttons read
  // the half back from `startDate`. Afternoon with a break at 12.5 gives 12:30 on the same day,
  // morning gives midnight.
  const chooseHalf = (afternoon: boolean) => {
    const time = afternoon ? breakHours : 0;
    setValues('startTime', time);
    setValues('startDate', atFloatTime(startDate, timeZone, time).format());
  };
  // A start exactly at the break is afternoon: 12:30 reads as 12.5, which is not below 12.5.
  const isMorning =
    getFloatHourMinuteFromDate(parseZone(startDate ?? undefined, timeZone)) < breakHours;

  const unitItems = BookingPeriodUnits.filter((row) => units.includes(row.value)).map((row) => ({
    name: t(row.name),
    value: row.value,
  }));
  const amenities = availableAmenities.map(amenityOf);
  const chosenAmenities = (values.amenities as string[] | undefined) ?? [];
  // Hides the field without clearing the map, so a repeat already chosen stays in the values when
  // the unit changes.
  const withRecurrence =
    !!conferenceRoom && isFeatureActive(FEATURE_KEYS.RECURRING_BOOKING) && unit === UNITS.HOUR;

  // The two calendars have different keys, so switching to or from a day range mounts a new one
  // instead of handing the old one's inner state to the other type. The body takes at most three
  // quarters of the window's height and scrolls beyond that.
  return (
    <ScrollView
      style={{ maxHeight: height * 0.75 }}
      contentContainerStyle={styles.body}
      testID="date-time-picker-sheet"
    >
      {unitItems.length > 0 ? (
        <Select<string, { name: string; value: string }>
          testID="unit-select"
          label={t('components.date-time-picker.unit')}
          uppercaseLabel={false}
          items={unitItems}
          selected={unit}
          renderValue={(value) => translateKey(BookingPeriodUnits, value, t)}
          onSelect={(value) => typeof value === 'string' && chooseUnit(value)}
        />
      ) : null}

      {unit === UNITS.DAY ? (
        <Calendar
          key="range"
          label={t('RoomsFilterModal.date')}
          type={TYPES.DATE_RANGE}
          dateRange={dateRange}
          timeZone={timeZone}
          minDate={today}
          onSelect={chooseRange}
          onMonthChange={(firstDay) =>
            askSpace({ startDate: firstDay, periodUnit: UNITS.DAY, period: 31, fullDay: false })
          }
          marginTop={16}
        />
      ) : (
        <Calendar
          key="day"
          label={t('RoomsFilterModal.date')}
          date={startDate}
          timeZone={timeZone}
          minDate={today}
          onSelect={(day: string) => setValues('startDate', day)}
          onMonthChange={(firstDay) =>
            askSpace({ startDate: firstDay, periodUnit: UNITS.DAY, period: 31, fullDay: false })
          }
          marginTop={16}
        />
      )}

      {dayTaken ? (
        <View testID="no-free-time" style={{ marginTop: 16 }}>
          <Label textAlign="center">{t('RoomsFilterModal.availabilitiesFirstLine')}</Label>
          <Label textAlign="center">{t('RoomsFilterModal.availabilitiesSecondLine')}</Label>
        </View>
      ) : unit === UNITS.HOUR ? (
        <>
          {/* The chosen times show even when the day no longer offers them (taken since). */}
          <Select<number, { name: string; value: number }>
            testID="start-time"
            label={t('common.startTime')}
            uppercaseLabel={false}
            placeholder={t('components.date-time-picker.select-start-time')}
            marginTop={16}
            items={starts}
            busy={timesPending}
            selected={startTime}
            renderValue={(value) =>
              starts.find((option) => option.value === value)?.name ??
              (typeof value === 'number' ? timeName(value, timeFormat) : undefined)
            }
            onSelect={(value) => typeof value === 'number' && setValues('startTime', value)}
          />
          <Select<number, { name: string; value: number }>
            testID="end-time"
            label={t('common.endTime')}
            uppercaseLabel={false}
            placeholder={t('components.date-time-picker.select-end-time')}
            marginTop={16}
            items={ends}
            busy={timesPending}
            selected={period}
            renderValue={(value) =>
              ends.find((option) => option.value === value)?.name ??
              (typeof value === 'number' && typeof startTime === 'number'
                ? endName(startTime, value, timeFormat, t)
                : undefined)
            }
            onSelect={(value) => typeof value === 'number' && setValues('period', value)}
          />
        </>
      ) : null}

      {unit === UNITS.HALF_DAY ? (
        <RadioGroup<boolean>
          label={t('components.date-time-picker.select-period')}
          marginTop={16}
          items={[
            { name: t('components.date-picker.component.preset-morning'), value: false },
            { name: t('components.date-picker.component.preset-afternoon'), value: true },
          ]}
          selected={!isMorning}
          onSelect={chooseHalf}
        />
      ) : null}

      {withRecurrence ? (
        <Select<string, { name: string; value: string }>
          testID="recurrence-select"
          label={t('components.date-time-picker.recurring')}
          uppercaseLabel={false}
          placeholder={t('components.date-time-picker.select-recurrence')}
          marginTop={16}
          items={presetOptions(startDate, timeZone, t)}
          selected={values.recurrenceType as string | undefined}
          renderValue={(value) =>
            presetOptions(startDate, timeZone, t).find((row) => row.value === value)?.name
          }
          onSelect={(value) => {
            if (typeof value !== 'string') return;
            setValues('recurrenceType', value);
            // Written together with the type, so the map does not wait for the effect above.
            // "no-repeat" stores null here, which clears an earlier rule; the effect would skip
            // that case.
            setValues('recurrence', presetRecurrence(value, startDate, timeZone));
          }}
        />
      ) : null}

      {withRoomFilters && amenities.length > 0 ? (
        <Select<string, { name: string; uuid: string }>
          testID="amenities-select"
          label={t('RoomDetails.amenities')}
          uppercaseLabel={false}
          placeholder={t('components.date-time-picker.select-amenities')}
          marginTop={16}
          allowMultipleChoices
          items={amenities}
          valueKey="uuid"
          uniqueKey="uuid"
          selected={chosenAmenities}
          renderValue={(chosen) =>
            joinToString(
              t,
              amenities
                .filter((amenity) => (chosen as string[]).includes(amenity.uuid))
                .map((amenity) => amenity.name),
              ',',
            ) || t('components.date-time-picker.select-amenities')
          }
          onSelect={(chosen) => setValues('amenities', Array.isArray(chosen) ? chosen : [])}
        />
      ) : null}

      {withRoomFilters && entities.length > 0 ? (
        <Select<string, Entity>
          testID="book-for-select"
          label={t('components.date-time-picker.book-for')}
          uppercaseLabel={false}
          required
          placeholder={t('components.date-time-picker.select-entity')}
          marginTop={16}
          items={entities.map((entity) => ({
            ...entity,
            name:
              entity.uuid === me?.uuid
                ? t('constants.users.me')
                : (entity.fullname ?? entity.name ?? ''),
          }))}
          valueKey="uuid"
          uniqueKey="uuid"
          selected={values.subscriberUUID as string | undefined}
          renderValue={(uuid) => {
            const entity = entities.find((entry) => entry.uuid === uuid);
            if (!entity) return undefined;
            // The member's own account shows the translated word for "me", as in the list, in
            // place of its name.
            return uuid === me?.uuid ? t('constants.users.me') : (entity.fullname ?? entity.name);
          }}
          onSelect={(uuid) => {
            const entity = entities.find((entry) => entry.uuid === uuid);
            if (!entity) return;
            // The identifier and the type are derived from the same entity and written as a pair.
            // An unknown uuid has already returned above, leaving the earlier pair whole.
            const chosen = subscriberOf(entity);
            setValues('subscriberUUID', chosen.subscriberUUID);
            setValues('subscriberType', chosen.subscriberType);
          }}
        />
      ) : null}

      {withRoomFilters ? (
        <Select<number, { name: string; value: number }>
          testID="attendees-select"
          label={t('RoomsFilterModal.numberOfAttendees')}
          uppercaseLabel={false}
          required
          placeholder={t('components.date-time-picker.select-number-attendees')}
          marginTop={16}
          items={SEATS}
          selected={values.numberSeats as number | undefined}
          renderValue={(value) => String(value)}
          onSelect={(value) => typeof value === 'number' && setValues('numberSeats', value)}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * The lazy wrapper finds this export by its name as a string, so a new name has to be changed
 * there too.
 */
export { DateTimePickerTemplate };

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 24 },
});
