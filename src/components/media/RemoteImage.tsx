import { useState, type ReactNode } from 'react';
import {
  Image,
  View,
  type ImageProps,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../foundation/theme';

export type RemoteImageProps = Omit<ImageProps, 'source' | 'onError' | 'style'> & {
  /** The picture's address; none or an empty one draws the fallback at once. */
  uri?: string | null;
  style?: StyleProp<ImageStyle>;
  /**
   * Drawn in the picture's place while there is no address or the picture failed to load
   * (a 404, no network, not a picture). A grey box of the picture's style when not given;
   * `null` draws nothing, for a frame whose own background stands in.
   */
  fallback?: ReactNode;
};

/** The address in a picture handed on as a text or a {uri} source; null for anything else. */
export function remoteUriOf(image: unknown): string | null {
  if (typeof image === 'string') return image || null;
  const uri = (image as { uri?: unknown } | null | undefined)?.uri;
  return typeof uri === 'string' && uri ? uri : null;
}

/**
 * A picture from the network. A picture that fails to load gives way to its fallback (the
 * placeholder, or a name's initials) instead of leaving an empty frame; a new address is
 * tried again.
 */
export function RemoteImage({ uri, style, fallback, testID, ...image }: RemoteImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!uri || failed === uri) {
    if (fallback !== undefined) return <>{fallback}</>;
    return (
      <View
        testID={testID ? `${testID}-placeholder` : 'image-placeholder'}
        style={[style as StyleProp<ViewStyle>, { backgroundColor: colors.grey200 }]}
      />
    );
  }
  return (
    <Image
      {...image}
      testID={testID}
      source={{ uri }}
      style={style}
      onError={() => setFailed(uri)}
    />
  );
}
