/*
 * Shows a date as a form row or a filter chip and opens a shared picker sheet when pressed. The
 * sheet is not rendered here: a press pushes a description of it, with the current date and a
 * confirm callback, onto the modal store. When the member confirms, that callback passes the
 * chosen day to the owner. The field keeps no date of its own, so it shows the new day once the
 * owner passes it back in `date`.
 */
import { useTranslation } from 'react-i18next';
import { TouchableOpacity, View, type DimensionValue } from 'react-native';

import { parseZone } from '../../foundation/date';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { getSelectedSpace } from '../../foundation/space/pageHOCSlice';
import { colors, common } from '../../foundation/theme';
import { push } from '../../modals/state/newModalsSlice';
import { RequiredDot } from '../fields/RequiredDot';
import { Icon } from '../Icon';
import { Label } from '../Label';
import { useSpaceColor, useSpaceColorLighten } from '../theme';

/**
 * Chooses the look of the field. The type of `mode` also admits other strings, but with a missing
 * or unknown one just the label is drawn and there is nothing to press.
 */
export const MODES = {
  MODAL: 'modal',
  FILTER: 'filter',
} as const;

export type DatePickerMode = (typeof MODES)[keyof typeof MODES];

// The registry's key; the registry itself imports the kit, so the key is written here.
const DATE_PICKER_TEMPLATE = 'date-picker';

export type DatePickerProps = {
  date?: string | null;
  mode?: DatePickerMode | string;
  onDateChange: (date: string) => void;
  label?: string;
  uppercaseLabel?: boolean;
  /**
   * Draws a dot beside the label and nothing more: it needs a `label` to appear, and an empty date
   * is not rejected here.
   */
  required?: boolean;
  /**
   * Used by the filter chip alone; an empty form row shows no text beside its icon.
   */
  placeholder?: string;
  marginTop?: DimensionValue;
  flex?: number;
  /** The first day offered ("YYYY-MM-DD"); earlier days cannot be picked. */
  minDate?: string;
  testID?: string;
};

/** A date field as a form row or a filter chip; the date-picker sheet hands back the confirmed day. */
export function DatePicker({
  date,
  mode,
  onDateChange,
  label,
  uppercaseLabel = false,
  required = false,
  placeholder,
  marginTop,
  flex,
  minDate,
  testID,
}: DatePickerProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The space may be absent, in which case `parseZone` gets undefined as its zone.
  const space = useAppSelector(getSelectedSpace) as { time_zone?: string } | null | undefined;
  const spaceColor = useSpaceColor();
  const spaceColorLighten = useSpaceColorLighten();
  // Stays undefined without a date, which lets the chip fall through to `placeholder` and then to
  // 'Date'.
  const shown = date ? parseZone(date, space?.time_zone).format('ll') : undefined;

  // The pushed callback belongs to the render in which the field was pressed, so it calls the
  // `onDateChange` of that moment even if the owner renders again while the sheet is open.
  const open = () => {
    dispatch(
      push({
        template: DATE_PICKER_TEMPLATE,
        modalProps: {
          withFooter: true,
          withHeader: false,
          confirmButton: t('components.modal.buttons.confirm'),
          // An empty `date` is dropped, so confirming a sheet that was opened without a date and
          // left untouched does not call the owner; this field cannot be used to clear a date.
          onConfirmCallback: (values: { date?: string }) => {
            if (values.date) onDateChange(values.date);
          },
        },
        // Confirming without pressing a day hands the current date back unchanged.
        templateProps: { date, minDate, values: { date } },
      }),
    );
  };

  // In the chip, a set date switches on the light space colour and a border of 1; without one it
  // is grey with no border, so an active filter stands out.
  return (
    <View style={{ marginTop, flex }}>
      {label ? (
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {uppercaseLabel ? (
            <Label style={common.title} marginBottom={8}>
              {label}
            </Label>
          ) : (
            <Label style={{ fontWeight: '600' }} marginBottom={8}>
              {label}
            </Label>
          )}
          {required ? <RequiredDot /> : null}
        </View>
      ) : null}
      {mode === MODES.MODAL ? (
        <TouchableOpacity
          testID={testID}
          accessibilityRole="button"
          onPress={open}
          style={{
            height: 50,
            backgroundColor: colors.grayLighter,
            paddingHorizontal: 16,
            borderRadius: 8,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <Label fontSize={14}>{shown}</Label>
          <Icon icon="calendar" size={20} color={colors.black} strokeWidth={1} />
        </TouchableOpacity>
      ) : mode === MODES.FILTER ? (
        <TouchableOpacity
          testID={testID}
          accessibilityRole="button"
          onPress={open}
          style={{
            height: 40,
            paddingLeft: 16,
            paddingRight: 8,
            borderRadius: 8,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            backgroundColor: date ? spaceColorLighten : colors.grey250,
            borderWidth: date ? 1 : 0,
            borderColor: date ? spaceColor : undefined,
          }}
        >
          <Icon icon="calendar" size={20} color={colors.black} strokeWidth={1} />
          <Label
            fontSize={14}
            style={{ fontWeight: '300' }}
            paddingVertical={4}
            paddingHorizontal={16}
          >
            {shown ?? placeholder ?? 'Date'}
          </Label>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}
