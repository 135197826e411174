/*
 * Draws a picture in a square box with the corner marks over it. Size, border, margin and
 * background go to the box, and leftover style props to the image inside. Without a usable picture
 * the image is given a null `uri`.
 */
import type { ReactNode } from 'react';
import { View, type ImageStyle } from 'react-native';

import { RemoteImage } from '../media/RemoteImage';
import { CornerMarks } from './CornerMarks';

export type ImageSource = { uri?: string | null } | null | undefined;

/**
 * Null, a missing `uri` and an empty string all count as no picture; on true the type narrows, so
 * callers can use `uri` as a string.
 */
export function hasPicture(image: ImageSource): image is { uri: string } {
  return !!image && typeof image.uri === 'string' && image.uri !== '';
}

/**
 * The three omitted style keys are declared again below as plain numbers and strings.
 */
export type SquareImageProps = Omit<ImageStyle, 'borderRadius' | 'borderWidth' | 'borderColor'> & {
  image?: ImageSource;
  size?: number | null;
  borderRadius?: number;
  marginRight?: number;
  recurring?: boolean;
  checkedIn?: boolean;
  borderWidth?: number;
  borderColor?: string;
  backgroundColor?: string;
  testID?: string;
  /** Drawn in the box when the picture fails to load; a grey placeholder when not given. */
  fallback?: ReactNode;
};

export function SquareImage({
  image,
  size,
  borderRadius,
  marginRight = 0,
  recurring = false,
  checkedIn = false,
  borderWidth,
  borderColor,
  backgroundColor,
  testID,
  fallback,
  ...entries
}: SquareImageProps) {
  // `??` replaces just null and undefined, so a size of 0 stays 0.
  const side = size ?? 60;
  return (
    <View
      testID={testID ?? 'square-image'}
      style={{
        width: side,
        height: side,
        borderRadius,
        borderWidth,
        borderColor,
        backgroundColor,
        marginRight,
      }}
    >
      <RemoteImage
        testID="remote-image"
        uri={hasPicture(image) ? image.uri : null}
        style={[entries as ImageStyle, { width: '100%', height: '100%', borderRadius }]}
        fallback={fallback}
      />
      <CornerMarks recurring={recurring} checkedIn={checkedIn} />
    </View>
  );
}
