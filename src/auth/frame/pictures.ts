import type { ImageSourcePropType } from 'react-native';

// Assets are required so the bundler ships them; they are not modules with types.
/* eslint-disable @typescript-eslint/no-require-imports */
export const PICTURES: { reception: ImageSourcePropType; wordMark: ImageSourcePropType } = {
  reception: require('../../assets/images/reception-image.jpeg'),
  wordMark: require('../../assets/images/tamsel-typo-white.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
