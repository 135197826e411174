/*
 * Lets the user pick one or several options from a list of plain records, whose fields are named
 * by props. The selection is not kept here: a tap computes the next one and stores it under
 * `selected` through `setValues`, and it comes back in `values` for the next render. Each change
 * of the selection is then reported as valid or not through `updateValidation`.
 */
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, TouchableOpacity } from 'react-native';

import { Label } from '../../components';
import {
  primaryColorLightenSelector,
  primaryColorSelector,
} from '../../foundation/space/spaceSlice';
import { useAppSelector } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import type { NewTemplateProps } from '../newModals/types';
import { withNewModalTemplate } from '../newModals/withNewModalTemplate';

/** Every row takes this much of the list, so the opening scroll lands on the chosen one. */
const ROW_HEIGHT = 40;
/**
 * Part of the row height, not added to it: an option is 40 - 8 = 32 high with a margin of 8 below.
 */
const ROW_GAP = 8;

type Option = Record<string, unknown>;

export interface SelectModalProps {
  items?: Option[];
  primaryKey?: string;
  /**
   * Names the field whose value is stored and compared with `===`, so object values match only by
   * identity.
   */
  valueKey?: string;
  uniqueKey?: string;
  allowMultipleChoices?: boolean;
  required?: boolean;
}

/**
 * Keeps an option without a value from looking chosen while nothing is selected. 0 and false do
 * count as chosen.
 */
const isChosen = (value: unknown) => value !== null && value !== undefined;

/**
 * Tapping toggles. With several allowed, [1, 2] becomes [1] after tapping 2 and [1, 2, 3] after
 * tapping 3, as a new array each time; anything that is not an array counts as empty. With a
 * single choice, tapping the chosen option again gives null.
 */
function nextSelection(selected: unknown, value: unknown, multiple: boolean): unknown {
  if (multiple) {
    const list = Array.isArray(selected) ? selected : [];
    return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
  }
  return selected === value ? null : value;
}

/**
 * An optional choice is valid even when empty. A required one turns invalid again once its last
 * option is tapped off.
 */
function isSelectionValid(selected: unknown, multiple: boolean, required: boolean): boolean {
  if (!required) return true;
  if (multiple) return Array.isArray(selected) && selected.length > 0;
  return isChosen(selected);
}

function SelectTemplate({
  items = [],
  primaryKey = 'name',
  valueKey = 'value',
  uniqueKey = 'uuid',
  allowMultipleChoices = false,
  required = false,
  values,
  setValues,
  updateValidation,
}: SelectModalProps & NewTemplateProps) {
  const spaceColor = useAppSelector(primaryColorSelector);
  const spaceColorLighten = useAppSelector(primaryColorLightenSelector);
  const list = useRef<FlatList<Option>>(null);
  const selected = values.selected;

  const isSelected = (value: unknown) =>
    allowMultipleChoices
      ? Array.isArray(selected) && selected.includes(value)
      : isChosen(selected) && selected === value;

  useEffect(() => {
    // Also runs after the first render, so a preset selection is valid without a tap.
    updateValidation(isSelectionValid(selected, allowMultipleChoices, required));
  }, [selected, allowMultipleChoices, required, updateValidation]);

  // Once, after the first drawing: bring the first chosen option into view.
  useEffect(() => {
    const position = items.findIndex((item) => isSelected(item[valueKey]));
    // Position 0 is already in view and -1 means nothing is chosen. Position 3 scrolls to 120,
    // which leaves the row 16 below the top edge because of the list's padding, unless the list
    // ends sooner.
    if (position > 0)
      list.current?.scrollToOffset({ offset: ROW_HEIGHT * position, animated: true });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <FlatList
      ref={list}
      testID="select-options"
      style={styles.list}
      contentContainerStyle={styles.content}
      nestedScrollEnabled
      data={items}
      keyExtractor={(item, index) => String(item[uniqueKey] ?? index)}
      renderItem={({ item }) => {
        const value = item[valueKey];
        const chosen = isSelected(value);
        return (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            aria-selected={chosen}
            onPress={() =>
              setValues('selected', nextSelection(selected, value, allowMultipleChoices))
            }
            style={[
              styles.option,
              chosen
                ? { borderColor: spaceColor, backgroundColor: spaceColorLighten }
                : { borderColor: colors.grey250 },
            ]}
          >
            <Label numberOfLines={1}>{String(item[primaryKey] ?? '')}</Label>
          </TouchableOpacity>
        );
      }}
    />
  );
}

export const SelectModal = withNewModalTemplate<SelectModalProps>(SelectTemplate);

const styles = StyleSheet.create({
  list: { maxHeight: 500 },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  option: {
    height: ROW_HEIGHT - ROW_GAP,
    marginBottom: ROW_GAP,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
});
