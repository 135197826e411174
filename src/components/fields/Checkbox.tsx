/*
 * Draws a pressable row, with free content on the left and a tick box on the right, for picking
 * several values into one list. The owner holds that list: the box is ticked while the list
 * contains its value, and a press hands over a new list, which has to come back as a prop before
 * the tick changes.
 */
import type { ReactNode } from 'react';
import { Keyboard, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../foundation/theme';
import { Button } from '../Button';
import { Icon } from '../Icon';

export type CheckboxProps<T> = {
  children?: ReactNode;
  selected: readonly T[];
  setSelected?: (next: T[]) => void;
  checkedValue: T;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Adds or removes its value in the owner's list; the owner's array is never changed in place. */
export function toggleChecked<T>(selected: readonly T[], value: T): T[] {
  // Objects match by reference, so an equal copy counts as a different value. From ['a', 'b'],
  // toggling 'a' gives ['b']; toggling it again gives ['b', 'a'], since additions go to the end.
  return selected.includes(value)
    ? selected.filter((item) => item !== value)
    : [...selected, value];
}

export function Checkbox<T>({
  children,
  selected,
  setSelected,
  checkedValue,
  style,
  testID,
}: CheckboxProps<T>) {
  const checked = selected.includes(checkedValue);
  return (
    <Button
      testID={testID}
      onPress={() => {
        Keyboard.dismiss();
        setSelected?.(toggleChecked(selected, checkedValue));
      }}
      style={[
        {
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'center',
          paddingRight: 10,
        },
        style,
      ]}
    >
      <View style={{ width: '90%' }}>{children}</View>
      <View
        testID={checked ? 'checkbox-checked' : 'checkbox-unchecked'}
        style={{
          width: 20,
          height: 20,
          borderWidth: 2,
          borderColor: colors.black,
          borderRadius: 7,
          backgroundColor: checked ? colors.black : colors.white,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {checked ? <Icon icon="check" size={12} strokeWidth={4} color={colors.white} /> : null}
      </View>
    </Button>
  );
}
