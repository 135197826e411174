/*
 * Draws a row with a picture or initials, a title and subtitle beside it, and the caller's
 * children at the far right. The picture area shows either one image or two overlapping ones, and
 * both cases go through ImageOrInitials. The text column can shrink, so a long title is cut to one
 * line and a subtitle to two.
 */
import type { ReactNode } from 'react';
import { View, type DimensionValue } from 'react-native';

import { colors } from '../../foundation/theme';
import { ImageOrInitials } from '../avatars/ImageOrInitials';
import type { ImageSource } from '../avatars/SquareImage';
import { Label } from '../Label';

type AvatarUser = { profile_picture?: ImageSource | string | null; fullname?: string | null };

/**
 * With a pair shown, image, recurring and checkedIn have no effect; they reach only the single
 * picture.
 */
export type ImageInfoProps = {
  children?: ReactNode;
  image?: ImageSource;
  imageSize?: number;
  title?: string;
  subtitle?: string;
  subtitleColor?: string;
  subtitleFontSize?: number;
  imageBorderRadius?: number;
  twoPictures?: boolean;
  firstTwoUsers?: AvatarUser[];
  recurring?: boolean;
  checkedIn?: boolean;
  maxTextWidth?: DimensionValue;
};

// A profile picture may come as an address or as a source record.
function toSource(picture: AvatarUser['profile_picture']): ImageSource {
  // An address is wrapped as a source record; a record passes through unchanged, and null becomes
  // undefined to fit the image prop's type.
  if (typeof picture === 'string') return { uri: picture };
  return picture ?? undefined;
}

export function ImageInfo({
  children,
  image,
  imageSize = 50,
  title,
  subtitle,
  subtitleColor = colors.black,
  subtitleFontSize = 12,
  imageBorderRadius = 12,
  twoPictures = false,
  firstTwoUsers,
  recurring = false,
  checkedIn = false,
  maxTextWidth,
}: ImageInfoProps) {
  // The pair needs the flag and exactly two users. With one, three or no users, the row falls back
  // to the single image, with the title as the name for it.
  const pair = twoPictures && firstTwoUsers?.length === 2 ? firstTwoUsers : null;
  // Each of the pair is smaller than the square so both stay visible at opposite corners.
  const pairSize = Math.round(imageSize * 0.7);
  // At the default size of 50 each of the pair is 35 wide, so they overlap by 20 points in both
  // directions. The second is drawn later and lies on top, its white border setting it apart from
  // the first.
  return (
    <View
      style={{
        width: '100%',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 1 }}>
        {pair ? (
          <View testID="two-pictures" style={{ width: imageSize, height: imageSize }}>
            <View style={{ position: 'absolute', top: 0, right: 0 }}>
              <ImageOrInitials
                image={toSource(pair[0]?.profile_picture)}
                fullname={pair[0]?.fullname}
                imageSize={pairSize}
                borderRadius={imageBorderRadius}
                fontSize={11}
              />
            </View>
            <View style={{ position: 'absolute', bottom: 0, left: 0 }}>
              <ImageOrInitials
                image={toSource(pair[1]?.profile_picture)}
                fullname={pair[1]?.fullname}
                imageSize={pairSize}
                borderRadius={imageBorderRadius}
                borderWidth={2}
                borderColor={colors.white}
                fontSize={11}
              />
            </View>
          </View>
        ) : (
          <ImageOrInitials
            image={image}
            imageSize={imageSize}
            borderRadius={imageBorderRadius}
            fullname={title}
            recurring={recurring}
            checkedIn={checkedIn}
          />
        )}
        <View style={{ marginLeft: 8, maxWidth: maxTextWidth, flexGrow: 0, flexShrink: 1 }}>
          <Label numberOfLines={1} fontWeight="700" marginBottom={2}>
            {title}
          </Label>
          {subtitle ? (
            <Label numberOfLines={2} fontSize={subtitleFontSize} color={subtitleColor}>
              {subtitle}
            </Label>
          ) : null}
        </View>
      </View>
      {children}
    </View>
  );
}
