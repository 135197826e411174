/*
 * Pins the colour helpers with worked values: the text colour on either side of the luminance
 * threshold, blending that truncates each channel, and the search for the faintest tint that
 * stands out. The search returns only a hex colour, so its tests find the opacity again by
 * repeating the blend.
 */
import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';

import { blendOpacity, blendOpacityAndOptimizeContrast, getContrastingColor } from './colorHelpers';

extend([a11yPlugin]);

describe('getContrastingColor', () => {
  it.each([
    ['#1652f0', '#ffffff'], // default theme blue, luminance ~0.125
    ['#33C377', '#000000'], // green, ~0.41: just above the threshold
    ['#000000', '#ffffff'],
    ['#ffffff', '#000000'],
    ['#808080', '#ffffff'], // mid grey ~0.22: the threshold is not 0.5
    ['#E9C271', '#000000'],
  ])('%s takes %s text', (background, text) => {
    expect(getContrastingColor(background)).toBe(text);
  });
});

describe('blendOpacity', () => {
  // With no background given, white is used: for `#DC4D4D` at 0.25 the red channel is 0.25 × 220 +
  // 0.75 × 255 = 246.25, cut to 246, or `f6`.
  it.each([
    ['#1652f0', 0, '#ffffff', '#ffffff'],
    ['#1652f0', 1, '#ffffff', '#1652f0'],
    // 127.5 is truncated, not rounded
    ['#000000', 0.5, '#ffffff', '#7f7f7f'],
    ['#ffffff', 0.5, '#000000', '#7f7f7f'],
    ['#DC4D4D', 0.25, undefined, '#f6d2d2'],
  ])('%s at %s over %s gives %s', (color, opacity, background, expected) => {
    expect(blendOpacity(color, opacity, background)).toBe(expected);
  });
});

describe('blendOpacityAndOptimizeContrast', () => {
  // Tries the same hundredths as the search, over white only, and returns the first that gives
  // this blend. NaN for no match fails the comparisons that follow.
  const opacityOf = (blend: string, color: string) => {
    for (let step = 0; step <= 100; step += 1) {
      if (blendOpacity(color, step / 100) === blend) return step / 100;
    }
    return NaN;
  };

  it('returns white after the last try when the colour is white', () => {
    // White over white has contrast 1 at every opacity, so only the stop at opacity 1 ends the
    // search.
    expect(blendOpacityAndOptimizeContrast('#ffffff')).toBe('#ffffff');
  });

  it('gives a light grey for black within the first ten steps', () => {
    const blend = blendOpacityAndOptimizeContrast('#000000');
    const opacity = opacityOf(blend, '#000000');
    expect(opacity).toBeGreaterThan(0);
    expect(opacity).toBeLessThanOrEqual(0.1);
  });

  it('gives the faintest tint of the theme blue that stands out from white', () => {
    const blend = blendOpacityAndOptimizeContrast('#1652f0');
    const opacity = opacityOf(blend, '#1652f0');
    expect(opacity).toBeGreaterThan(0.1);
    expect(opacity).toBeLessThan(0.15);
    expect(colord(blend).contrast('#ffffff')).toBeGreaterThan(1.2);
    // one step fainter does not stand out enough
    const fainter = blendOpacity('#1652f0', Math.round((opacity - 0.01) * 100) / 100);
    expect(colord(fainter).contrast('#ffffff')).toBeLessThanOrEqual(1.2);
  });

  it('honours another background and threshold', () => {
    const blend = blendOpacityAndOptimizeContrast('#ffffff', '#000000', 3);
    expect(colord(blend).contrast('#000000')).toBeGreaterThan(3);
    // Anything but white means the search stopped before opacity 1, on passing the threshold.
    expect(blend).not.toBe('#ffffff');
  });
});
