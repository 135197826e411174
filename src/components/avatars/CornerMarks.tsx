/*
 * Draws a white pill holding one or two small icons, placed absolutely so that it overhangs its
 * parent's bottom-right corner by 8 and takes no room in the layout.
 */
import { View } from 'react-native';

import { colors } from '../../foundation/theme';
import { Icon } from '../Icon';

/** The recurring and checked-in marks over an avatar's bottom-right corner. */
export function CornerMarks({
  recurring,
  checkedIn,
}: {
  recurring?: boolean;
  checkedIn?: boolean;
}) {
  // Without this return the padded white pill would still be drawn, empty, when neither mark
  // applies.
  if (!recurring && !checkedIn) return null;
  return (
    <View
      testID="corner-marks"
      style={{
        position: 'absolute',
        bottom: -8,
        right: -8,
        backgroundColor: colors.white,
        borderRadius: 8,
        padding: 4,
        flexDirection: 'row',
      }}
    >
      {recurring ? (
        <View style={{ marginHorizontal: 2 }}>
          <Icon icon="refreshCw" size={12} strokeWidth={2} color={colors.black} />
        </View>
      ) : null}
      {checkedIn ? (
        <View style={{ marginHorizontal: 2 }}>
          <Icon icon="userCheck" size={12} strokeWidth={2} color={colors.green} />
        </View>
      ) : null}
    </View>
  );
}
