/*
 * Draws the head shared by the purchase pages from its props alone; it holds no state and loads no
 * price.
 */
import { StyleSheet, View } from 'react-native';

import { Label, RemoteImage } from '../../components';
import { useSpaceColorLighten } from '../../components/theme';
import { colors } from '../../foundation/theme';

export interface InformationProps {
  title: string;
  /**
   * Null, undefined and an empty string all leave the description row out.
   */
  description?: string | null;
  /**
   * Shown as it stands, so the caller must format the amount first.
   */
  price: string;
  pictureURL?: string | null;
}

/** The head of a purchase page: picture, name and price, then the description. */
export function Information({ title, description, price, pictureURL }: InformationProps) {
  // Tints the box behind the picture. Box and image share one 48 by 36 style, so the tint shows
  // wherever the image does not cover it.
  const lighten = useSpaceColorLighten();
  return (
    <View>
      <View style={styles.box}>
        <View style={[styles.picture, { backgroundColor: lighten }]}>
          <RemoteImage uri={pictureURL} style={styles.picture} resizeMode="cover" fallback={null} />
        </View>
        <View style={styles.text}>
          <Label fontSize={16} style={{ fontWeight: '600' }}>
            {title}
          </Label>
          <Label testID="purchase-price-from">{price}</Label>
        </View>
      </View>
      {description ? <Label marginTop={12}>{description}</Label> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 8,
    padding: 12,
  },
  picture: { width: 48, height: 36, borderRadius: 4, overflow: 'hidden' },
  text: { marginLeft: 12, flex: 1 },
});
