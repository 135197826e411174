import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';

import { colors } from './colors';

extend([a11yPlugin]);

// Below 0.4 rather than mid-scale, so mid-tones such as the default theme blue take white text.
const LUMINANCE_THRESHOLD = 0.4;

export function getContrastingColor(color: string): string {
  return colord(color).luminance() < LUMINANCE_THRESHOLD ? colors.white : colors.black;
}

export function blendOpacity(color: string, opacity: number, background = '#ffffff'): string {
  const front = colord(color).toRgb();
  const back = colord(background).toRgb();
  const mix = (f: number, b: number) => Math.floor(opacity * f + (1 - opacity) * b);
  return colord({
    r: mix(front.r, back.r),
    g: mix(front.g, back.g),
    b: mix(front.b, back.b),
  }).toHex();
}

// The faintest tint of `color` over `background` that still stands out from it.
export function blendOpacityAndOptimizeContrast(
  color: string,
  background = '#ffffff',
  threshold = 1.2,
): string {
  let opacity = 0;
  for (;;) {
    const blend = blendOpacity(color, opacity, background);
    if (colord(blend).contrast(background) > threshold || opacity >= 1) return blend;
    // Rounded at each step so the tried opacities are exactly 0, 0.01 … 1.
    opacity = Math.round((opacity + 0.01) * 100) / 100;
  }
}
