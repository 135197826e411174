export { colors } from './colors';
export type { ColorName } from './colors';
export { common } from './common';
export { blendOpacity, blendOpacityAndOptimizeContrast, getContrastingColor } from './colorHelpers';
