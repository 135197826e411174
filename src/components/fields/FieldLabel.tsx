/*
 * Draws a caption in a row, with the mark for mandatory fields beside it. Style props passed
 * straight to the component land on the row, except marginTop, which is taken out first and moves
 * the caption text alone.
 */
import { View, type DimensionValue, type ViewStyle } from 'react-native';

import { colors, common } from '../../foundation/theme';
import { Label } from '../Label';

export type FieldLabelProps = ViewStyle & {
  title?: string;
  mandatory?: boolean;
  marginTop?: DimensionValue;
};

/** A form caption; a mandatory field gets a red asterisk. */
export function FieldLabel({ title, mandatory = false, marginTop, ...entries }: FieldLabelProps) {
  return (
    <View style={[{ flexDirection: 'row' }, entries as ViewStyle]}>
      <Label style={common.title} marginBottom={8} marginTop={marginTop}>
        {title}
      </Label>
      {mandatory ? (
        <Label fontSize={10} color={colors.red} left={3} top={-6}>
          *
        </Label>
      ) : null}
    </View>
  );
}
