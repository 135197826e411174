import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { Select } from '../fields/Select';
import { applyTimeOption, currentTimeOption, timeOptions, type TimeOption } from './timeOptions';

export type TimePickerProps = {
  date?: string | null;
  onTimeChange: (dateTime: string) => void;
  timeFormat?: string | null;
  timeZone?: string | null;
  intervalMinutes?: number;
  returnDateFormat?: string;
  required?: boolean;
  testID?: string;
};

/** A time-of-day field: the chosen time is applied to the day of the owner's date. */
export function TimePicker({
  date,
  onTimeChange,
  timeFormat,
  timeZone,
  intervalMinutes = 30,
  returnDateFormat,
  required,
  testID,
}: TimePickerProps) {
  const { t } = useTranslation();
  const items = useMemo(
    () => timeOptions(intervalMinutes, timeFormat),
    [intervalMinutes, timeFormat],
  );
  return (
    <Select<string, TimeOption>
      testID={testID}
      label={t('components.time-picker.label')}
      uppercaseLabel={false}
      marginTop={16}
      placeholder={t('components.time-picker.placeholder')}
      required={required}
      items={items}
      primaryKey="value"
      valueKey="value"
      selected={currentTimeOption(date, timeFormat, timeZone, returnDateFormat)}
      // The closed field shows the chosen time rather than the placeholder.
      renderValue={(value) => (typeof value === 'string' ? value : undefined)}
      onSelect={(choice) => {
        // Confirmed without a choice: the owner's date stays as it is.
        if (typeof choice !== 'string') return;
        onTimeChange(applyTimeOption(choice, date, timeFormat, timeZone, returnDateFormat));
      }}
    />
  );
}
