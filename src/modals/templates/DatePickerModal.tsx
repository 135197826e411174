import { useEffect } from 'react';

import { Container } from '../../components';
import { Calendar } from '../../components/dates/Calendar';
import { formatInZone } from '../../foundation/date';
import { getSelectedSpace } from '../../foundation/space/pageHOCSlice';
import { useAppSelector } from '../../foundation/store';
import type { NewTemplateProps } from '../newModals/types';
import { withNewModalTemplate } from '../newModals/withNewModalTemplate';

export interface DatePickerModalProps {
  /** Date-time of the day marked at opening. */
  date?: string | null;
  /** The first day that can be picked ("YYYY-MM-DD"). */
  minDate?: string;
}

function deviceTimeZone(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}

/**
 * A tapped day is handed back at 00:00 on the space's clock (the device's when no space is
 * chosen), the clock the date fields show it on. Midnight UTC would read as the day before
 * for anyone west of UTC.
 */
function DatePickerTemplate({
  date,
  minDate,
  setValues,
  updateValidation,
}: DatePickerModalProps & NewTemplateProps) {
  const space = useAppSelector(getSelectedSpace);
  const timeZone = space?.time_zone || deviceTimeZone();
  const shownDay = date ? formatInZone(date, timeZone, 'YYYY-MM-DD') : undefined;

  useEffect(() => {
    if (date) updateValidation(true);
  }, [date, updateValidation]);

  return (
    <Container marginHorizontal={16}>
      <Calendar
        date={shownDay}
        minDate={minDate}
        timeZone={timeZone}
        onSelect={(picked: string) => {
          setValues('date', picked);
          updateValidation(true);
        }}
      />
    </Container>
  );
}

export const DatePickerModal = withNewModalTemplate<DatePickerModalProps>(DatePickerTemplate);
