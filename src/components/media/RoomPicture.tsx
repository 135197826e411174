import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { colors } from '../../foundation/theme';
import { BackButton } from '../BackButton';

export type RoomImage = ImageSourcePropType | string | null | undefined;

const imageSource = (image: RoomImage): ImageSourcePropType | null => {
  if (!image) return null;
  return typeof image === 'string' ? { uri: image } : image;
};

/** The picture at the top of a booking page, with the back button over it. */
export function RoomPicture({ image, back = true }: { image: RoomImage; back?: boolean }) {
  const source = imageSource(image);
  return (
    <View style={styles.picture}>
      {source ? <Image source={source} style={styles.image} resizeMode="cover" /> : null}
      {back ? <BackButton /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { height: 220, backgroundColor: colors.grey200 },
  image: { width: '100%', height: '100%' },
});
