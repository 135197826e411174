// What the navigators' `color` import gets in the browser (see metro.config.js): the few calls
// they make, on the colour library the app already ships, instead of a second colour library
// (with its conversion and name tables) in the start-up bundle. Colours come out as rgb().
import { colord, extend, type RgbaColor } from 'colord';
import namesPlugin from 'colord/plugins/names';

extend([namesPlugin]);

const clamp = (value: number) => Math.max(0, Math.min(1, value));
const channel = (value: number) => Math.round(Math.round(value * 10) / 10);
const hexPair = (value: number) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');

class NavigationColor {
  constructor(private readonly rgba: RgbaColor) {}

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    if (value === undefined) return this.rgba.a;
    return new NavigationColor({ ...this.rgba, a: clamp(value) });
  }

  fade(ratio: number) {
    return this.alpha(this.rgba.a - this.rgba.a * ratio);
  }

  darken(ratio: number) {
    return new NavigationColor(colord(this.rgba).darken(ratio, { relative: true }).rgba);
  }

  mix(other: NavigationColor, weight = 0.5) {
    // The weighting of Sass's mix(), as the navigators' own library does it.
    const [a, b] = [other.rgba, this.rgba];
    const w = 2 * weight - 1;
    const alphas = a.a - b.a;
    const w1 = ((w * alphas === -1 ? w : (w + alphas) / (1 + w * alphas)) + 1) / 2;
    const w2 = 1 - w1;
    return new NavigationColor({
      r: w1 * a.r + w2 * b.r,
      g: w1 * a.g + w2 * b.g,
      b: w1 * a.b + w2 * b.b,
      a: a.a * weight + b.a * (1 - weight),
    });
  }

  isDark() {
    const { r, g, b } = this.rgba;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  rgb() {
    return this;
  }

  hex() {
    const { r, g, b } = this.rgba;
    return `#${hexPair(r)}${hexPair(g)}${hexPair(b)}`;
  }

  string() {
    const { r, g, b, a } = this.rgba;
    const rgb = `${channel(r)}, ${channel(g)}, ${channel(b)}`;
    return a === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${a})`;
  }

  toString() {
    return this.string();
  }
}

export default function Color(input: string | NavigationColor): NavigationColor {
  if (input instanceof NavigationColor) return input;
  const parsed = colord(input);
  if (!parsed.isValid()) throw new Error(`Unable to parse color from string: ${String(input)}`);
  return new NavigationColor(parsed.rgba);
}
