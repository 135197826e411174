/*
 * Draws one radio row, a circle followed by its label, whose state belongs entirely to the owner.
 * A press only calls onPress; the dot appears once selected comes back true, and keeping a single
 * row selected among several is the owner's task.
 */
import { View } from 'react-native';

import { colors } from '../../foundation/theme';
import { Button } from '../Button';
import { Label } from '../Label';

export type RadioButtonProps = {
  selected?: boolean;
  /**
   * Affects the label's weight alone: a selected row is bold unless this is false, and the dot
   * shows either way.
   */
  shouldHighlight?: boolean;
  label?: string;
  onPress?: () => void;
  testID?: string;
};

export function RadioButton({
  selected,
  shouldHighlight = true,
  label,
  onPress,
  testID,
}: RadioButtonProps) {
  return (
    <Button
      testID={testID}
      accessibilityLabel={label}
      onPress={onPress}
      flexDirection="row"
      alignItems="center"
      marginVertical={10}
    >
      <View
        style={{
          width: 20,
          height: 20,
          borderRadius: 12,
          borderWidth: 1,
          borderColor: colors.black,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {selected ? (
          <View
            testID="radio-dot"
            style={{ width: 10, height: 10, borderRadius: 6, backgroundColor: colors.black }}
          />
        ) : null}
      </View>
      <Label marginLeft={15} fontWeight={selected && shouldHighlight ? '700' : '400'}>
        {label}
      </Label>
    </Button>
  );
}
