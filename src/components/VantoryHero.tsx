/*
 * Renders a centred logo with two coloured bars beneath it, one at the right edge and one at the
 * left. The logo path is sized and expanded through the URL helpers, with the demo flag passed
 * along, and goes to RemoteImage together with a bundled placeholder. The first bar takes the
 * space's own colour when it has one.
 */
import { Image, View, type DimensionValue, type ImageSourcePropType } from 'react-native';

import { getImageFullPath, prepareImageBySize } from '../foundation/http/urls';
import type { Space } from '../foundation/space/spaceSlice';
import { colors } from '../foundation/theme';
import { useIsDemo } from '../foundation/toggleFeatures/IsDemoProvider';
import { RemoteImage } from './media/RemoteImage';

// Required so the bundler ships it; an asset is not a module with types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PLACEHOLDER: ImageSourcePropType = require('../assets/images/tamsel-typo-white.png');

export interface VantoryHeroProps {
  space?: Space | null;
  /**
   * Used only when compact is false; the compact form sets margins of 64 and 20 instead and leaves
   * the height to the content.
   */
  height?: DimensionValue;
  /** The profile-setup form: natural height, and the logo fills its box. */
  compact?: boolean;
}

/** The onboarding hero: the space's logo over two colour blocks. */
export function VantoryHero({ space, height = '50%', compact = false }: VantoryHeroProps) {
  const demo = useIsDemo();
  // A missing space, or a null or empty logo, ends up as a null uri below, so the URL helpers
  // never receive an empty path.
  const logo = space?.logo_picture;
  return (
    <View
      testID="vantory-hero"
      style={[
        { width: '100%', justifyContent: 'center', alignItems: 'center' },
        compact ? { marginTop: 64, marginBottom: 20 } : { height },
      ]}
    >
      <RemoteImage
        testID="vantory-hero-logo"
        uri={logo ? getImageFullPath(prepareImageBySize(logo, 'large'), demo) : null}
        style={{ width: 180, height: 60, borderRadius: 10 }}
        resizeMode={compact ? 'cover' : 'contain'}
        fallback={
          <Image
            source={PLACEHOLDER}
            style={{ width: 200, height: 54, tintColor: colors.black }}
            resizeMode="contain"
          />
        }
      />
      <View
        style={{
          alignSelf: 'flex-end',
          width: 90,
          height: 50,
          backgroundColor: space?.primary_color || colors.blue,
        }}
      />
      <View
        style={{ alignSelf: 'flex-start', width: 150, height: 50, backgroundColor: colors.grey300 }}
      />
    </View>
  );
}
