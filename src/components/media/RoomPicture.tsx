import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { colors } from '../../foundation/theme';
import { BackButton } from '../BackButton';
import { RemoteImage, remoteUriOf } from './RemoteImage';

export type RoomImage = ImageSourcePropType | string | null | undefined;

/** The picture at the top of a booking page, with the back button over it. */
export function RoomPicture({ image, back = true }: { image: RoomImage; back?: boolean }) {
  const uri = remoteUriOf(image);
  return (
    <View style={styles.picture}>
      {/* The grey frame stands in for a picture that is missing or does not load. */}
      {typeof image === 'number' ? (
        <Image source={image} style={styles.image} resizeMode="cover" />
      ) : (
        <RemoteImage uri={uri} style={styles.image} resizeMode="cover" fallback={null} />
      )}
      {back ? <BackButton /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { height: 220, backgroundColor: colors.grey200 },
  image: { width: '100%', height: '100%' },
});
