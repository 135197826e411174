import { View } from 'react-native';

import { colors } from '../../foundation/theme';

/** The red dot beside the caption of a required field. */
export function RequiredDot() {
  return (
    <View
      testID="required-dot"
      style={{
        width: 4,
        height: 4,
        borderRadius: 4,
        backgroundColor: colors.red,
        alignSelf: 'flex-start',
        marginLeft: 4,
      }}
    />
  );
}
