import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { MarkedDates } from 'react-native-calendars/src/types';

import { Label } from '../../components/Label';
import { Calendar } from '../../components/dates/Calendar';
import { formatInZone, nowInZone } from '../../foundation/date';
import type { Space } from '../../foundation/space/spaceSlice';

export interface RoomCalendarProps {
  /** A day "YYYY-MM-DD" or a date-time text. */
  selectedDate?: string | null;
  onSelectDate?: (day: string) => void;
  headerTitle?: boolean;
  disabledDaysObject?: MarkedDates;
  maxEndDate?: string;
  minDate?: boolean;
  selectedSpace?: Pick<Space, 'time_zone'> | null;
  /** Accepted for its callers; picking a day never closes anything. */
  autoClose?: boolean;
}

const DAY = 'YYYY-MM-DD';

/** The day a text names on the space's clock; a bare day stays as it is. */
export function dayInZone(text: string | null | undefined, timeZone?: string | null) {
  if (!text) return undefined;
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) return text;
  const day = formatInZone(text, timeZone, DAY);
  return day === 'Invalid date' ? undefined : day;
}

/** The month calendar of the booking sheets: picks one day and hands it back as "YYYY-MM-DD". */
export function RoomCalendar({
  selectedDate,
  onSelectDate,
  headerTitle,
  disabledDaysObject,
  maxEndDate,
  minDate,
  selectedSpace,
}: RoomCalendarProps) {
  const { t } = useTranslation();
  const timeZone = selectedSpace?.time_zone;
  const [selected, setSelected] = useState(() => dayInZone(selectedDate, timeZone));

  useEffect(() => {
    setSelected(dayInZone(selectedDate, timeZone));
  }, [selectedDate, timeZone]);

  const onSelect = (dateTime: string) => {
    const day = dateTime.slice(0, DAY.length);
    setSelected(day);
    onSelectDate?.(day);
  };

  return (
    <>
      {headerTitle ? (
        <Label fontWeight="500" marginTop={25}>
          {t('Components.RoomCalendar.date')}
        </Label>
      ) : null}
      <Calendar
        // A new day starts a new month view, opened on that day's month.
        key={selected ?? 'none'}
        date={selected}
        timeZone={timeZone}
        markedDates={disabledDaysObject}
        minDate={minDate ? nowInZone(timeZone).format(DAY) : undefined}
        maxDate={dayInZone(maxEndDate, timeZone)}
        onSelect={onSelect}
      />
    </>
  );
}
