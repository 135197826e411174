/*
 * Draws a list of choices of which the owner holds the selected value. Each row compares its own
 * value with that one to decide its border, fill and dot, and a tap passes the row's value to
 * onSelect. The selection moves only when the owner passes the new value back in.
 */
import type { ReactNode } from 'react';
import { TouchableOpacity, View, type DimensionValue } from 'react-native';

import { useColumnWidth } from '../pages/column';

import { colors, common } from '../../foundation/theme';
import { Label } from '../Label';
import { useSpaceColor } from '../theme';

export type RadioGroupItem<T> = {
  name: string;
  value: T;
  /**
   * Called on each render for every item that has it, selected or not. Its content sits below the
   * touchable row, so presses inside it do not select the item.
   */
  renderAdditionalContent?: () => ReactNode;
};

export type RadioGroupProps<T> = {
  items?: RadioGroupItem<T>[];
  /**
   * Compared with strict equality, so object values must keep the same reference between renders.
   * Two items with the same value would both show as selected.
   */
  selected?: T;
  onSelect: (value: T) => void;
  label?: string;
  marginTop?: DimensionValue;
};

/** A captioned list of radio rows; a tap always reports its value, the group never unselects. */
export function RadioGroup<T>({
  items = [],
  selected,
  onSelect,
  label,
  marginTop,
}: RadioGroupProps<T>) {
  const spaceColor = useSpaceColor();
  // Rows get a fixed width from the column, less 32: a column of 400 gives rows of 368.
  const width = useColumnWidth();
  return (
    <View style={{ marginTop }}>
      {label ? <Label style={common.title}>{label}</Label> : null}
      <View style={{ marginTop: 8 }}>
        {items.map((item, index) => {
          // Rows are keyed by position, so if the items are reordered, any state inside their
          // additional content stays with the place in the list, not with the item.
          const isSelected = item.value === selected;
          return (
            <View
              key={index}
              style={{
                borderRadius: 8,
                borderWidth: 1,
                overflow: 'hidden',
                borderColor: isSelected ? colors.grayLighter : colors.transparent,
              }}
            >
              <TouchableOpacity
                accessibilityRole="radio"
                accessibilityState={{ selected: isSelected }}
                accessibilityLabel={item.name}
                onPress={() => onSelect(item.value)}
                style={{
                  width: width - 32,
                  flexDirection: 'row',
                  alignItems: 'center',
                  padding: 16,
                  backgroundColor: isSelected ? colors.grayLighter : undefined,
                }}
              >
                <View
                  style={{
                    width: 20,
                    height: 20,
                    borderRadius: 16,
                    borderWidth: 1,
                    borderColor: isSelected ? spaceColor : colors.grey400,
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {isSelected ? (
                    <View
                      style={{
                        width: 14,
                        height: 14,
                        borderRadius: 8,
                        backgroundColor: spaceColor,
                      }}
                    />
                  ) : null}
                </View>
                <Label fontSize={16} color={colors.black} marginLeft={16}>
                  {item.name}
                </Label>
              </TouchableOpacity>
              {item.renderAdditionalContent ? (
                <View style={{ padding: 16 }}>{item.renderAdditionalContent()}</View>
              ) : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}
