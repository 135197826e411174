/*
 * Shows the current member choice as a button and opens the picker sheet when pressed. The field
 * keeps no choice of its own: it puts `selected` into the sheet's start values, and the confirmed
 * result goes back through `onSelect` to the owner, who must pass it down again for the text to
 * change. The sheet is named by its template key and opened by a dispatched action.
 */
import { useTranslation } from 'react-i18next';
import { TouchableOpacity, View, type DimensionValue } from 'react-native';

import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { push } from '../../modals/state/newModalsSlice';
import { isNothingChosen } from '../fields/Select';
import { RequiredDot } from '../fields/RequiredDot';
import { Icon } from '../Icon';
import { Label } from '../Label';

// The registry's key; the registry itself imports the kit, so the key is written here.
const SELECT_ENTITY_TEMPLATE = 'select-entity';

/**
 * One string for a single choice, a list for multiple choices, null for no choice.
 */
export type EntityChoice = string | string[] | null;

export type SelectEntityProps = {
  selectedSpace: Space;
  selected?: EntityChoice;
  onSelect: (selected: EntityChoice) => void;
  renderValue?: (selected: string | string[]) => string | undefined | null;
  withUsers?: boolean;
  withDelegates?: boolean;
  /**
   * Handed on to the sheet, which calls it with the search text; the owner is expected to load the
   * matching users then.
   */
  onSearchChange?: (text: string) => void;
  allowMultipleChoices?: boolean;
  required?: boolean;
  label?: string;
  placeholder?: string;
  height?: number;
  marginTop?: DimensionValue;
  width?: DimensionValue;
  flex?: number;
  testID?: string;
};

/**
 * Picks the field's text in this order: the placeholder when nothing is chosen, the name from
 * `renderValue`, then the raw value.
 */
function shownText(
  selected: EntityChoice | undefined,
  renderValue: SelectEntityProps['renderValue'],
  placeholder: string | undefined,
): string | undefined {
  // An empty list counts as nothing chosen, so a multiple choice that was cleared shows the
  // placeholder again.
  const chosen = Array.isArray(selected) ? selected.length > 0 : !isNothingChosen(selected);
  if (!chosen || selected === null || selected === undefined) return placeholder;
  // A name renderValue cannot give (an empty text) leaves the chosen value itself.
  const rendered = renderValue?.(selected);
  if (rendered) return rendered;
  // Without a rendered name, ['a', 'b'] reads "a, b".
  return Array.isArray(selected) ? selected.join(', ') : selected;
}

/** A member field: opens the user-picker sheet seeded with the current choice. */
export function SelectEntity({
  selectedSpace,
  selected,
  onSelect,
  renderValue,
  withUsers = false,
  withDelegates = false,
  onSearchChange,
  allowMultipleChoices = false,
  required = false,
  label,
  placeholder,
  height = 50,
  marginTop,
  width,
  flex,
  testID,
}: SelectEntityProps) {
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  // The action carries the callbacks and the choice as they were in the render that was pressed; a
  // later render of the field does not replace them in the open sheet.
  const open = () => {
    dispatch(
      push({
        template: SELECT_ENTITY_TEMPLATE,
        modalProps: {
          withFooter: true,
          confirmButton: t('components.modal.buttons.confirm'),
          withHeader: true,
          title: label,
          // A result without `selected` reaches the owner as null, not undefined. An emptied
          // multiple choice stays an empty list.
          onConfirmCallback: (values: { selected?: EntityChoice }) =>
            onSelect(values.selected ?? null),
        },
        templateProps: {
          values: { selected },
          allowMultipleChoices,
          required,
          selectedSpace,
          withUsers,
          withDelegates,
          onSearchChange,
        },
      }),
    );
  };
  return (
    <View style={{ marginTop, width, flex }}>
      {label ? (
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Label fontWeight="600">{label}</Label>
          {required ? <RequiredDot /> : null}
        </View>
      ) : null}
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        onPress={open}
        style={{
          marginTop: 8,
          backgroundColor: colors.grayLighter,
          borderRadius: 8,
          flexDirection: 'row',
          paddingHorizontal: 16,
          alignItems: 'center',
          justifyContent: 'space-between',
          height,
        }}
      >
        <Label fontSize={14}>{shownText(selected, renderValue, placeholder)}</Label>
        <Icon icon="search" size={20} color={colors.black} strokeWidth={1} />
      </TouchableOpacity>
    </View>
  );
}
