import { Image, View, type ImageStyle } from 'react-native';

import { CornerMarks } from './CornerMarks';

export type ImageSource = { uri?: string | null } | null | undefined;

export function hasPicture(image: ImageSource): image is { uri: string } {
  return !!image && typeof image.uri === 'string' && image.uri !== '';
}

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
  onError?: () => void;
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
  onError,
  ...entries
}: SquareImageProps) {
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
      <Image
        source={hasPicture(image) ? { uri: image.uri } : {}}
        onError={onError}
        style={[entries as ImageStyle, { width: '100%', height: '100%', borderRadius }]}
      />
      <CornerMarks recurring={recurring} checkedIn={checkedIn} />
    </View>
  );
}
