/*
 * Draws an avatar in one of two ways, chosen by `hasPicture`. A usable picture goes to
 * `SquareImage`, which also gets the initials as its fallback; otherwise the initials are drawn
 * here in a coloured box. Both ways share the same letters and fill, so a picture that fails to
 * load looks like one never set.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { initials } from '../../foundation/helpers/initials';
import { colors, getContrastingColor } from '../../foundation/theme';
import { Icon } from '../Icon';
import { Label } from '../Label';
import { useSpaceColor } from '../theme';
import { CornerMarks } from './CornerMarks';
import { hasPicture, SquareImage, type ImageSource } from './SquareImage';

export type ImageOrInitialsProps = {
  image?: ImageSource;
  /**
   * When left out, a picture takes the default side of `SquareImage`, while the initials box gets
   * no fixed size and fits its content.
   */
  imageSize?: number;
  fullname?: string | null;
  borderRadius?: number;
  /**
   * Takes effect on the initials avatar; the picture branch does not read it.
   */
  edit?: boolean;
  loading?: boolean;
  marginRight?: number;
  fontSize?: number;
  recurring?: boolean;
  checkedIn?: boolean;
  borderWidth?: number;
  borderColor?: string;
  backgroundColor?: string;
};

/** A member's picture, or the initials of the name on the space colour. */
export function ImageOrInitials({
  image,
  imageSize,
  fullname,
  borderRadius = 12,
  edit = false,
  loading = false,
  marginRight = 0,
  fontSize = 15,
  recurring = false,
  checkedIn = false,
  borderWidth,
  borderColor,
  backgroundColor,
}: ImageOrInitialsProps) {
  const spaceColor = useSpaceColor();
  // `||` also catches an empty colour string. This test and the one for the letters must agree, so
  // that a missing space colour gives white on black.
  const fill = spaceColor || colors.black;
  const letters = spaceColor ? getContrastingColor(spaceColor) : colors.white;
  const name = (
    <Label fontSize={fontSize} color={letters}>
      {initials(fullname ?? undefined)}
    </Label>
  );
  if (hasPicture(image)) {
    // The spinner stands in for the whole picture here, without box, margin or marks. The initials
    // branch keeps its box and puts the spinner inside.
    if (loading) return <ActivityIndicator testID="avatar-spinner" />;
    // The fallback lies inside the border, so its radius is the outer one less the border width:
    // 12 with a border of 2 gives 10. The floor at 0 covers a border wider than the radius.
    return (
      <SquareImage
        image={image}
        size={imageSize}
        borderRadius={borderRadius}
        marginRight={marginRight}
        recurring={recurring}
        checkedIn={checkedIn}
        borderWidth={borderWidth}
        borderColor={borderColor}
        backgroundColor={backgroundColor}
        // A picture that does not load shows the name's initials, as one never set would.
        fallback={
          <View
            testID="avatar-initials"
            style={[
              styles.centred,
              styles.fill,
              {
                borderRadius: Math.max(0, borderRadius - (borderWidth ?? 0)),
                backgroundColor: fill,
              },
            ]}
          >
            {name}
          </View>
        }
      />
    );
  }
  return (
    <View
      testID="avatar-initials"
      style={[
        styles.centred,
        {
          width: imageSize,
          height: imageSize,
          borderRadius,
          borderWidth,
          borderColor,
          marginRight,
          backgroundColor: fill,
        },
      ]}
    >
      {loading ? (
        <ActivityIndicator testID="avatar-spinner" />
      ) : (
        <View style={[styles.centred, { width: imageSize, height: imageSize }]}>
          {name}
          {edit ? (
            <View testID="avatar-edit-badge" style={styles.editBadge}>
              <Icon icon="edit" size={16} strokeWidth={2} color={colors.white} />
            </View>
          ) : null}
          <CornerMarks recurring={recurring} checkedIn={checkedIn} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  editBadge: {
    position: 'absolute',
    bottom: -10,
    right: -10,
    borderRadius: 50,
    backgroundColor: colors.grey400,
    padding: 4,
  },
});
