/*
 * Draws a closed drop-down field and, on a press, asks the modal store to open the sheet where the
 * choice is made. The sheet gets the items, the current choice and the key names; its confirm
 * callback brings the new choice back to onSelect. The field keeps no choice itself, so its text
 * changes only when the owner passes a new selected value.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, TouchableOpacity, View, type DimensionValue } from 'react-native';

import { useAppDispatch } from '../../foundation/store';
import { colors, common } from '../../foundation/theme';
import { push } from '../../modals/state/newModalsSlice';
import { Icon } from '../Icon';
import { Label } from '../Label';
import { RequiredDot } from './RequiredDot';

// The registry's key; the registry itself imports the kit, so the key is written here.
const SELECT_TEMPLATE = 'select';

/** Nothing is chosen; 0 is a real choice. */
export function isNothingChosen(value: unknown): boolean {
  // An empty array is not covered here, which is why selectText checks the length itself when
  // several choices are allowed.
  return value === undefined || value === null || value === '' || value === false;
}

export type SelectProps<V, I> = {
  items: I[];
  selected?: V | V[] | null;
  /**
   * Gets null, not undefined, when the sheet confirms without a choice.
   */
  onSelect: (selected: V | V[] | null) => void;
  /**
   * Turns the choice into the field's text. Without it the placeholder stays, even when something
   * is chosen.
   */
  renderValue?: (selected: V | V[]) => string | undefined | null;
  placeholder?: string;
  label?: string;
  uppercaseLabel?: boolean;
  required?: boolean;
  /**
   * Hides the dot only; the sheet is still told that the field is required.
   */
  hideRequired?: boolean;
  /**
   * This and the two keys below are not read here; they are passed on to the sheet with the items.
   */
  primaryKey?: string;
  valueKey?: string;
  uniqueKey?: string;
  allowMultipleChoices?: boolean;
  height?: number;
  marginTop?: DimensionValue;
  marginBottom?: DimensionValue;
  width?: DimensionValue;
  flex?: number;
  testID?: string;
  /** The items are still on their way: the list cannot open empty and stay so. */
  busy?: boolean;
};

/**
 * Picks the text of the closed field. With several choices allowed, [] gives the placeholder and
 * ['a'] goes to renderValue; with one choice, null gives the placeholder while 0 goes to
 * renderValue.
 */
export function selectText<V>(
  selected: V | V[] | null | undefined,
  allowMultipleChoices: boolean,
  renderValue: ((selected: V | V[]) => string | undefined | null) | undefined,
  placeholder: string | undefined,
): string | undefined {
  if (allowMultipleChoices) {
    if (Array.isArray(selected) && selected.length > 0 && renderValue) {
      // A null from renderValue becomes an empty field, not the placeholder.
      return renderValue(selected) ?? undefined;
    }
    // Also reached when a single value arrives although several are allowed: anything but a
    // non-empty array counts as no choice.
    return placeholder;
  }
  if (!isNothingChosen(selected) && renderValue) return renderValue(selected as V) ?? undefined;
  return placeholder;
}

/** A drop-down field: opens the "select" sheet seeded with the current choice. */
export function Select<V, I extends object>({
  items,
  selected,
  onSelect,
  renderValue,
  placeholder,
  label,
  uppercaseLabel = true,
  required = false,
  hideRequired = false,
  primaryKey = 'name',
  valueKey = 'value',
  uniqueKey = 'value',
  allowMultipleChoices = false,
  height = 50,
  marginTop,
  marginBottom,
  width,
  flex,
  testID,
  busy = false,
}: SelectProps<V, I>) {
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  const open = () => {
    dispatch(
      push({
        template: SELECT_TEMPLATE,
        modalProps: {
          withFooter: true,
          confirmButton: t('components.modal.buttons.confirm'),
          withHeader: true,
          title: label,
          // Only a missing choice is turned into null, so 0, false and an empty array reach the
          // owner as they are.
          onConfirmCallback: (values: { selected?: V | V[] | null }) =>
            onSelect(values.selected ?? null),
        },
        templateProps: {
          items,
          values: { selected },
          primaryKey,
          valueKey,
          uniqueKey,
          required,
          allowMultipleChoices,
        },
      }),
    );
  };
  return (
    <View style={{ marginTop, marginBottom, width, flex }}>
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
          {required && !hideRequired ? <RequiredDot /> : null}
        </View>
      ) : null}
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={open}
        style={{
          backgroundColor: colors.grayLighter,
          borderRadius: 8,
          flexDirection: 'row',
          paddingHorizontal: 16,
          alignItems: 'center',
          justifyContent: 'space-between',
          height,
        }}
      >
        <Label fontSize={14}>
          {selectText(selected, allowMultipleChoices, renderValue, placeholder)}
        </Label>
        {busy ? (
          <ActivityIndicator testID={testID ? `${testID}-busy` : undefined} size="small" />
        ) : (
          <Icon icon="chevronDown" size={20} color={colors.black} strokeWidth={1} />
        )}
      </TouchableOpacity>
    </View>
  );
}
