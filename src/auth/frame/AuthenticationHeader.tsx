/*
 * Builds the block above a sign-in form: a welcome picture or the chosen space's pictures and
 * logo, then a title and a line of instructions. The component hands the space to a hook, which
 * looks up the content pictures of its child spaces and answers with ready addresses. The number
 * of those addresses picks the layout and the back button's colours, so a space's header starts
 * with the plain logo and changes once the look-ups have answered. The default texts depend on the
 * space alone, not on the flag that asks for its pictures.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { ImageOrInitials, Label, RemoteImage, useColumnWidth } from '../../components';
import { getImageFullPath, prepareImageBySize } from '../../foundation/http/urls';
import { getPublicPictures } from '../../foundation/space/spaceOperations';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch } from '../../foundation/store/hooks';
import { colors } from '../../foundation/theme';
import { BackButton } from './BackButton';
import { FILE_TYPES } from './fileTypes';
import { ImageCarousel } from './ImageCarousel';
import { PICTURES } from './pictures';

/**
 * `name` is the one field a caller must give. `demo` is added here and is passed on when picture
 * addresses are built.
 */
export type HeaderSpace = Pick<Space, 'name'> &
  Partial<Pick<Space, 'favicon' | 'primary_color' | 'children_spaces'>> & { demo?: boolean };

export type AuthenticationHeaderProps = {
  spaceSelected?: HeaderSpace | null;
  withBackButton?: boolean;
  withSpace?: boolean;
  title?: string;
  instructions?: string;
};

/**
 * The path is first adapted to the medium size, then made a full address. `demo === true` turns a
 * missing flag into false.
 */
const pictureAddress = (path: string, demo: boolean | undefined) =>
  getImageFullPath(prepareImageBySize(path, 'medium'), demo === true);

/** The content pictures of the child spaces, in their order; nothing when one look-up fails. */
function useSpacePictures(space: HeaderSpace | null | undefined): string[] {
  const dispatch = useAppDispatch();
  const [images, setImages] = useState<string[]>([]);
  // Runs again for each new `space` object, even one with equal content, so callers should keep
  // the same reference between renders.
  useEffect(() => {
    const children = space?.children_spaces;
    if (!space || !Array.isArray(children)) return;
    let live = true;
    // `Promise.all` keeps the order of the children whatever order the answers come in. `unwrap`
    // turns a failed thunk into a rejection, so one failed look-up leads to the second handler,
    // which sets nothing.
    Promise.all(
      children.map((child) =>
        dispatch(
          getPublicPictures({ domain: child.domain, filters: { type: FILE_TYPES.CONTENT } }),
        ).unwrap(),
      ),
    ).then(
      (answers) => {
        // A later space's pictures must not be overwritten by an earlier, slower answer.
        if (!live) return;
        // Flattens the answers: children with two and one usable pictures give three addresses.
        // Files whose `href` is not a string are dropped first.
        setImages(
          answers.flatMap((answer) =>
            answer.data
              .map((file) => file.href)
              .filter((href): href is string => typeof href === 'string')
              .map((href) => pictureAddress(href, space.demo)),
          ),
        );
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [space, dispatch]);
  return images;
}

/** The top block of every sign-in screen: the product's or the space's welcome, title, instructions. */
export function AuthenticationHeader({
  spaceSelected,
  withBackButton = false,
  withSpace = false,
  title,
  instructions,
}: AuthenticationHeaderProps) {
  const { t } = useTranslation();
  const windowWidth = useColumnWidth();
  const images = useSpacePictures(spaceSelected);

  // Must stay below the hooks: returning before them would change the number of hooks between
  // renders, which React does not allow.
  if (withSpace && !spaceSelected) return null;

  // The 16 is the margin of 8 on both sides. A column of 376 gives an area 360 wide and 252 high.
  const areaWidth = windowWidth - 16;
  const area = {
    width: areaWidth,
    height: 0.7 * areaWidth,
    marginHorizontal: 8,
    borderRadius: 40,
    overflow: 'hidden' as const,
  };
  // Also true until the look-ups have answered. The back button then keeps its default colours, as
  // there is no picture behind it.
  const spaceWithoutPictures = withSpace && images.length === 0;

  // Without a favicon the image is undefined, which leaves the name to draw from. `||` replaces an
  // empty name too.
  const logo = (size: number) => (
    <ImageOrInitials
      image={
        spaceSelected?.favicon
          ? { uri: pictureAddress(spaceSelected.favicon, spaceSelected.demo) }
          : undefined
      }
      fullname={spaceSelected?.name || 'Tamsel'}
      imageSize={size}
      borderRadius={24}
      borderWidth={3}
      borderColor={colors.white}
      backgroundColor={colors.white}
    />
  );

  let block;
  if (!withSpace) {
    block = (
      <View style={area} testID="product-welcome">
        <Image source={PICTURES.reception} style={styles.cover} resizeMode="cover" />
        <View style={styles.overlay} />
        <View style={styles.centre}>
          <Image
            source={PICTURES.wordMark}
            style={{ height: 35, width: 160 }}
            resizeMode="contain"
          />
        </View>
      </View>
    );
  } else if (images.length > 0) {
    // The logo stands outside the area, whose hidden overflow would cut it off. Its margin of -40,
    // half its size of 80, sets it across the lower edge. The space colour shows where a picture
    // does not load.
    block = (
      <View>
        <View
          style={[area, { backgroundColor: spaceSelected?.primary_color ?? colors.grey300 }]}
          testID="space-pictures"
        >
          {images.length >= 2 ? (
            <ImageCarousel images={images} interval={3000} />
          ) : (
            <RemoteImage
              testID="space-picture"
              uri={images[0]}
              style={styles.cover}
              resizeMode="cover"
              fallback={null}
            />
          )}
          <View style={styles.overlay} />
        </View>
        <View style={{ alignItems: 'center', marginTop: -40 }}>{logo(80)}</View>
      </View>
    );
  } else {
    block = (
      <View style={{ alignItems: 'center', marginTop: 140 }} testID="space-logo-only">
        {logo(96)}
      </View>
    );
  }

  // `||` lets an empty title fall back too. The space, not `withSpace`, selects the default.
  const shownTitle =
    title ||
    (spaceSelected
      ? t('src.pages.components.header.space-title', { name: spaceSelected.name })
      : t('src.pages.components.header.tamsel-title'));
  const shownInstructions =
    instructions ||
    (spaceSelected
      ? t('src.pages.components.header.space-instructions')
      : t('src.pages.components.header.tamsel-instructions'));

  return (
    <View testID="authentication-header">
      {withBackButton ? (
        spaceWithoutPictures ? (
          <BackButton top={16} />
        ) : (
          <BackButton
            top={16}
            backgroundColor={colors.black}
            opacity={0.3}
            iconColor={colors.white}
          />
        )
      ) : null}
      {block}
      <Label
        fontSize={24}
        fontWeight="700"
        textAlign="center"
        marginTop={spaceSelected ? 48 : 16}
        // Clear of the screen's edges, as the fields below: a long space name wraps instead.
        paddingHorizontal={16}
        testID="authentication-title"
      >
        {shownTitle}
      </Label>
      <Label
        fontSize={11}
        color={colors.grey550}
        textAlign="center"
        marginTop={4}
        paddingHorizontal={16}
      >
        {shownInstructions}
      </Label>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
