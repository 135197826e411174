/*
 * Shows a booking period as one tappable line of text and opens the sheet that edits it. The text
 * comes from renderDate with the formats and time zone of the selected space, while the
 * component's own format, zone and limit properties are only handed on to the sheet. The component
 * keeps no state: the confirmed values go to `onChange`, and the new text appears when the parent
 * passes them back as `values`. The mode picks the look, a highlighted chip or a plain row.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View, type DimensionValue } from 'react-native';

import { Icon, Label } from '../../components';
import { getSelectedSpace } from '../../foundation/space/pageHOCSlice';
import {
  primaryColorLightenSelector,
  primaryColorSelector,
} from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { colors, common } from '../../foundation/theme';
import { pushModal } from '../../modals/state/newModalsOperations';
import type { BookingSpace } from '../dates/bookingDates';
import type { BookForChoice } from '../filters/bookingFilters';
import type { ConferenceRoom } from '../state/conferenceRoomTypes';
import { renderDate } from './renderDate';

// The key of the date-time sheet on the `newModals` stack (its registry's `DATE_TIME_PICKER`);
// written here so the field does not load the registry and every sheet with it.
export const DATE_TIME_PICKER_TEMPLATE = 'date-time-picker';

export const MODES = {
  MODAL: 'modal',
  FILTER: 'filter',
} as const;

export type DateTimePickerMode = (typeof MODES)[keyof typeof MODES];

/**
 * The open index signature lets fields unknown to this component, such as numberSeats, travel
 * through the sheet and back to `onChange`.
 */
export type DateTimePickerValues = Record<string, unknown> & {
  startDate?: string | null;
  /**
   * Used by the text when the unit is 'day' or when there is no startDate; it needs both ends to
   * give a text.
   */
  dateRange?: { startDate?: string | null; endDate?: string | null } | null;
  unit?: string | null;
  /**
   * Counted in hours for the hour unit: 0.75 is 45 minutes.
   */
  period?: number | null;
  /**
   * A decimal hour, so 9.5 stands for 9:30.
   */
  startTime?: number | null;
};

export interface DateTimePickerProps {
  /**
   * The union with string accepts any text at compile time; a value outside MODES renders the
   * label alone.
   */
  mode: DateTimePickerMode | string;
  values: DateTimePickerValues;
  onChange: (values: DateTimePickerValues) => void;
  label?: string;
  placeholder?: string;
  marginTop?: DimensionValue;
  units?: readonly string[];
  /**
   * This zone, the two formats and the half-day break below reach the sheet only; the text on the
   * field ignores them.
   */
  timeZone?: string | null;
  dateFormat?: string | null;
  timeFormat?: string | null;
  halfDayBreak?: string | number | null;
  conferenceRoom?: ConferenceRoom;
  withRoomFilters?: boolean;
  availableAmenities?: readonly string[];
  subscriberType?: string | null;
  subscriberUUID?: string | null;
  beneficiaryUUID?: string | null;
  entities?: readonly BookForChoice[];
  minBooking?: number;
  maxBooking?: number;
  interval?: number;
  testID?: string;
}

/** The booking period on a chip; a tap opens the date-time sheet, whose values go to `onChange`. */
export function DateTimePicker(props: DateTimePickerProps) {
  const { mode, values, onChange, label, placeholder, marginTop, testID } = props;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const space = useAppSelector(getSelectedSpace) as BookingSpace | null;
  const primary = useAppSelector(primaryColorSelector);
  const primaryLight = useAppSelector(primaryColorLightenSelector);

  // The field always writes the selected space's formats and zone.
  const text = renderDate(
    t,
    values,
    space?.date_format,
    space?.time_format,
    space?.time_zone,
    space?.half_day_break,
  );

  // Each tap dispatches again without checking whether the sheet is already open. The values are
  // those of the current render, so the sheet starts from what the field shows.
  const open = () => {
    void dispatch(
      pushModal({
        template: DATE_TIME_PICKER_TEMPLATE,
        modalProps: {
          withHeader: true,
          title: 'Filters',
          withFooter: true,
          confirmButton: t('components.modal.buttons.confirm'),
          // The sheet's result arrives as unknown and is cast without a check. The closure keeps
          // the `onChange` of the render in which the tap happened; a handler passed later does
          // not replace it in an open sheet.
          onConfirmCallback: (confirmed: unknown) => onChange(confirmed as DateTimePickerValues),
        },
        templateProps: {
          values,
          units: props.units,
          timeZone: props.timeZone,
          dateFormat: props.dateFormat,
          timeFormat: props.timeFormat,
          halfDayBreak: props.halfDayBreak,
          conferenceRoom: props.conferenceRoom,
          withRoomFilters: props.withRoomFilters,
          availableAmenities: props.availableAmenities,
          subscriberType: props.subscriberType,
          subscriberUUID: props.subscriberUUID,
          beneficiaryUUID: props.beneficiaryUUID,
          entities: props.entities,
          minBooking: props.minBooking,
          maxBooking: props.maxBooking,
          interval: props.interval,
        },
      }),
    );
  };

  // An empty label counts as no label, so no blank title line is drawn.
  const title = label ? <Label style={common.title}>{label}</Label> : null;
  if (mode === MODES.FILTER) {
    // Either start date highlights the chip, even when renderDate has no text for it. With unit
    // 'day', a startDate and no range, the chip is coloured and empty and the placeholder is not
    // used.
    const set = !!values.startDate || !!values.dateRange?.startDate;
    return (
      <View style={{ marginTop }}>
        {title}
        <TouchableOpacity
          testID={testID ?? 'date-time-picker'}
          accessibilityRole="button"
          onPress={open}
          style={[
            styles.chip,
            set
              ? { backgroundColor: primaryLight, borderWidth: 1, borderColor: primary }
              : { backgroundColor: colors.grayLighter },
          ]}
        >
          <Icon icon="calendar" size={20} color={colors.black} strokeWidth={1} />
          <Label
            fontSize={14}
            fontWeight="300"
            marginLeft={8}
            numberOfLines={1}
            testID="date-time-picker-text"
          >
            {set ? (text ?? '') : (placeholder ?? 'Date')}
          </Label>
        </TouchableOpacity>
      </View>
    );
  }
  // The row has neither highlight nor placeholder: without a text it shows an empty line beside
  // the calendar icon.
  if (mode === MODES.MODAL) {
    return (
      <View style={{ marginTop }}>
        {title}
        <TouchableOpacity
          testID={testID ?? 'date-time-picker'}
          accessibilityRole="button"
          onPress={open}
          style={styles.row}
        >
          <Label fontSize={14} numberOfLines={1} testID="date-time-picker-text">
            {text ?? ''}
          </Label>
          <Icon icon="calendar" size={20} color={colors.black} strokeWidth={1} />
        </TouchableOpacity>
      </View>
    );
  }
  // Reached for a mode that is neither filter nor modal: there is nothing to tap, only the title
  // or null.
  return title;
}

const styles = StyleSheet.create({
  chip: {
    height: 40,
    borderRadius: 8,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  row: {
    height: 50,
    borderRadius: 8,
    paddingHorizontal: 16,
    backgroundColor: colors.grayLighter,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
