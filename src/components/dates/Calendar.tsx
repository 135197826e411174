/*
 * Shows a month view in which the member picks one day or a range, and reports each pick to the
 * caller. Days are held in local state as plain day strings and turned into date-times in the
 * caller's time zone just before they are handed out. A press updates that state, the marks are
 * then rebuilt from it, and the month view draws them. The `type` property decides which state,
 * mark style and callback shape are in use.
 */
import { useMemo, useState } from 'react';
import { View, type DimensionValue } from 'react-native';
// The package index pulls in its agenda and timeline too; only the month view is needed.
import type { DateData } from 'react-native-calendars';
import CalendarView from 'react-native-calendars/src/calendar';
import type { MarkedDates } from 'react-native-calendars/src/types';

import { colors, common } from '../../foundation/theme';
// Its month and day names, in the interface language.
import '../../i18n/calendarLocales';
import { Label } from '../Label';
import {
  dayOf,
  daysBetween,
  dayToDateTime,
  firstOfMonth,
  nextRange,
  type DayRange,
} from './calendarDays';

export const TYPES = {
  SINGLE_DATE: 'single-date',
  DATE_RANGE: 'date-range',
} as const;

export type CalendarType = (typeof TYPES)[keyof typeof TYPES];

export type CalendarRange = { startDate: string; endDate: string };

type CommonProps = {
  date?: string | null;
  dateRange?: DayRange | null;
  timeZone?: string | null;
  minDate?: string;
  maxDate?: string;
  /**
   * Gets the first day of the newly shown month, already converted to a date-time in `timeZone`,
   * not a bare day string.
   */
  onMonthChange?: (firstDay: string) => void;
  label?: string;
  marginTop?: DimensionValue;
  /** The caller's own marks (such as disabled days); a chosen day among them stays grey and still. */
  markedDates?: MarkedDates;
};

/**
 * The union ties `onSelect` to `type`: a range calendar reports both ends, and a calendar without
 * a `type` counts as single-date.
 */
export type CalendarProps = CommonProps &
  (
    | { type?: typeof TYPES.SINGLE_DATE; onSelect?: (date: string) => void }
    | { type: typeof TYPES.DATE_RANGE; onSelect?: (range: CalendarRange) => void }
  );

/**
 * The 'stylesheet.calendar.*' entries override the library's own style sheets for the month grid
 * and its header; the plain keys above them are its ordinary theme colours.
 */
const THEME = {
  calendarBackground: colors.white,
  backgroundColor: colors.white,
  dayTextColor: colors.grey900,
  todayTextColor: colors.grey900,
  arrowColor: colors.black,
  textDisabledColor: colors.grey400,
  'stylesheet.calendar.main': {
    container: { backgroundColor: colors.white },
    monthView: { backgroundColor: colors.white },
    week: {
      marginVertical: 7,
      flexDirection: 'row',
      justifyContent: 'space-around',
      backgroundColor: colors.white,
    },
  },
  'stylesheet.calendar.header': {
    header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    dayHeader: {
      width: 32,
      textAlign: 'center',
      fontWeight: '500',
      color: colors.grey500,
      marginTop: 2,
      marginBottom: 7,
    },
  },
};

/**
 * Uses `customStyles`, which the library reads for the 'custom' marking type. Range marks need the
 * 'period' shape instead, so the two kinds cannot be mixed.
 */
const CHOSEN_DAY = {
  customStyles: {
    container: { backgroundColor: colors.grey900, borderRadius: 16 },
    text: { color: colors.white },
  },
};

const CHOSEN_MARKED_DAY = {
  disableTouchEvent: true,
  customStyles: {
    container: { backgroundColor: colors.grey400, borderRadius: 16 },
    text: { color: colors.white },
  },
};

/**
 * Builds 'period' marks: dark at both ends, lighter in between. For the 3rd to the 6th, the 3rd
 * and 6th are dark and the 4th and 5th lighter. If just one end is set it serves as both, and that
 * day is marked as start and end at once; with neither, there are no marks.
 */
function rangeMarks(startDate?: string, endDate?: string): MarkedDates {
  const start = startDate ?? endDate;
  const end = endDate ?? startDate;
  if (!start || !end) return {};
  const marks: MarkedDates = {};
  for (const day of daysBetween(start, end)) {
    const edge = day === start || day === end;
    marks[day] = {
      color: edge ? colors.grey900 : colors.grey400,
      textColor: edge ? colors.white : colors.grey900,
      startingDay: day === start,
      endingDay: day === end,
    };
  }
  return marks;
}

/**
 * A month calendar for one day or a range. The chosen days are taken from the properties
 * when it is created and then follow the member's presses only.
 */
export function Calendar(props: CalendarProps) {
  const { date, dateRange, timeZone, minDate, maxDate, onMonthChange, label, marginTop } = props;
  const callerMarks = props.markedDates;
  // The initialiser runs on the first render only, so a caller that must show a different date
  // later has to remount the calendar, for example with a new `key`.
  const [day, setDay] = useState(() => dayOf(date));
  const [range, setRange] = useState(() => ({
    startDate: dayOf(dateRange?.startDate),
    endDate: dayOf(dateRange?.endDate),
  }));
  const isRange = props.type === TYPES.DATE_RANGE;

  const markedDates = useMemo<MarkedDates>(() => {
    if (isRange) return rangeMarks(range.startDate, range.endDate);
    if (!day) return { ...callerMarks };
    // The chosen style is spread last so that it overrides the caller's look for that day while
    // any other fields of the mark survive.
    const chosen = callerMarks?.[day] ? { ...callerMarks[day], ...CHOSEN_MARKED_DAY } : CHOSEN_DAY;
    return { ...callerMarks, [day]: chosen };
  }, [isRange, day, range, callerMarks]);

  const onDayPress = ({ dateString }: DateData) => {
    // Testing `props.type` itself lets TypeScript pick the `onSelect` signature that fits.
    if (props.type === TYPES.DATE_RANGE) {
      // `next` is kept in a variable because `range` still holds the old days until the next
      // render.
      const next = nextRange(range, dateString);
      setRange(next);
      props.onSelect?.({
        startDate: dayToDateTime(next.startDate, timeZone),
        endDate: dayToDateTime(next.endDate, timeZone),
      });
      return;
    }
    // This also changes the month view's `key`, so a single-day press remounts it. Range presses
    // leave `day` alone and keep the view mounted.
    setDay(dateString);
    props.onSelect?.(dayToDateTime(dateString, timeZone));
  };

  return (
    <View style={{ marginTop }}>
      {label ? (
        <Label style={common.title} marginBottom={8}>
          {label}
        </Label>
      ) : null}
      <CalendarView
        // Re-created on a new day so that it shows that day's month.
        key={day ?? 'none'}
        testID="calendar"
        markingType={isRange ? 'period' : 'custom'}
        markedDates={markedDates}
        current={day}
        minDate={minDate}
        maxDate={maxDate}
        disableArrowLeft={false}
        disableArrowRight={false}
        onDayPress={onDayPress}
        onMonthChange={({ year, month }: DateData) =>
          onMonthChange?.(dayToDateTime(firstOfMonth(year, month), timeZone))
        }
        theme={THEME as never}
      />
    </View>
  );
}
