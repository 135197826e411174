/*
 * Maps each point-of-interest kind to a component that draws its icon in a square of the requested
 * size. Bundled pictures go through a small factory that turns an image source into such a
 * component, while the defibrillator is drawn as vector paths; both kinds take the same single
 * prop, so callers need not tell them apart. The table is typed by plain string, so the compiler
 * accepts a kind it does not hold, and the lookup then yields undefined: check before rendering.
 */
import type { ReactElement } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { POINTS_OF_INTERESTS as P } from './types';

/**
 * Runs once per icon while the table is built. Calling it during a render would make a new
 * component type each time, and React would then unmount and remount the image.
 */
const picture = (source: ImageSourcePropType) =>
  function PoiPicture({ size }: { size: number }) {
    // Width and height must both be given, since the size comes from the caller and not from the
    // file's own pixels.
    return <Image source={source} style={{ width: size, height: size }} />;
  };

// A heart with a lightning bolt, drawn rather than shipped as a picture.
function Defibrillator({ size }: { size: number }) {
  // The paths use a 24-unit grid that the view box scales to the requested size, so at size 48 one
  // unit covers 2 points. The bolt comes second because later paths paint over earlier ones.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 21s-8-5.2-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 10c0 5.8-8 11-8 11z"
        fill="#33C377"
      />
      <Path d="M13 6l-4 7h3l-1 5 4-7h-3z" fill="#ffffff" />
    </Svg>
  );
}

// Assets are required so the bundler ships them; they are not modules with types.
/* eslint-disable @typescript-eslint/no-require-imports */
/** The icon of each point-of-interest kind. */
export const POIS_ICONS: Record<string, (props: { size: number }) => ReactElement> = {
  [P.ELEVATOR]: picture(require('../../assets/images/floor-mapping/icons/elevator.png')),
  [P.RESTROOM]: picture(require('../../assets/images/floor-mapping/icons/restroom.png')),
  [P.WOMEN_RESTROOM]: picture(
    require('../../assets/images/floor-mapping/icons/women-restroom.png'),
  ),
  [P.MEN_RESTROOM]: picture(require('../../assets/images/floor-mapping/icons/men-restroom.png')),
  [P.ACCESSIBLE]: picture(require('../../assets/images/floor-mapping/icons/accessible.png')),
  [P.FIRE_EXTINGUISHER]: picture(
    require('../../assets/images/floor-mapping/icons/fire-extinguisher.png'),
  ),
  [P.PRINTER]: picture(require('../../assets/images/floor-mapping/icons/printer.png')),
  [P.DEFIBRILLATOR]: Defibrillator,
  [P.FIRST_AID_KIT]: picture(require('../../assets/images/floor-mapping/icons/first-aid-kit.png')),
  [P.EMERGENCY_EXIT]: picture(
    require('../../assets/images/floor-mapping/icons/emergency-exit.png'),
  ),
  [P.KITCHEN]: picture(require('../../assets/images/floor-mapping/icons/kitchen.png')),
  [P.LOCKERS]: picture(require('../../assets/images/floor-mapping/icons/lockers.png')),
  [P.RECEPTION]: picture(require('../../assets/images/floor-mapping/icons/reception.png')),
  [P.SANITIZATION_STATION]: picture(
    require('../../assets/images/floor-mapping/icons/sanitization-station.png'),
  ),
};
/* eslint-enable @typescript-eslint/no-require-imports */
