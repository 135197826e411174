import { colord } from 'colord';

import Color from './navigationColor.web';

type Made = ReturnType<typeof Color>;
// The navigators' own colour library, which has no types of its own.
const Original = jest.requireActual<(input: string) => Made>('color');

// Each call the navigators make, on the colours they get: the same colour as their own library
// gives (its darkened colours come as hsl() text, ours as rgb(): compared as colours).
const INPUTS = [
  '#007AFF',
  '#1a2b3c',
  'rgb(242, 242, 242)',
  'rgba(10, 20, 30, 0.4)',
  'white',
  'transparent',
  '#fff8',
];
const CALLS: [string, (c: Made, make: (input: string) => Made) => unknown][] = [
  ['alpha()', (c) => c.alpha()],
  ['alpha(0.12).rgb().string()', (c) => c.alpha(0.12).rgb().string()],
  ['alpha(0.68).rgb().string()', (c) => c.alpha(0.68).rgb().string()],
  ['alpha(0.3).toString()', (c) => c.alpha(0.3).toString()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ['isDark()', (c) => c.isDark()],
  ['isLight()', (c) => c.isLight()],
  ['string()', (c) => c.string()],
  ['hex()', (c) => c.hex()],
  ['mix(#F2F2F2, 0.5).hex()', (c, make) => c.mix(make('#F2F2F2'), 0.5).hex()],
  [
    'mix(rgba(0,0,0,0.2), 0.3).string()',
    (c, make) => c.mix(make('rgba(0, 0, 0, 0.2)'), 0.3).string(),
  ],
];

const asColour = (value: unknown) =>
  typeof value === 'string' && /^(rgb|hsl)/.test(value) ? colord(value).toRgb() : value;

describe.each(INPUTS)('%s', (input) => {
  it.each(CALLS)('%s', (_name, call) => {
    const ours = call(Color(input), Color);
    const theirs = call(Original(input), Original);
    if (typeof theirs === 'number') expect(ours).toBeCloseTo(theirs, 2);
    else if (typeof theirs === 'string' && theirs.startsWith('hsl')) {
      const [a, b] = [colord(ours as string).toRgb(), colord(theirs).toRgb()];
      for (const key of ['r', 'g', 'b'] as const)
        expect(Math.abs(a[key] - b[key])).toBeLessThanOrEqual(1);
      expect(a.a).toBeCloseTo(b.a, 2);
    } else expect(asColour(ours)).toEqual(asColour(theirs));
  });
});

it('refuses what is no colour, as the navigators expect', () => {
  expect(() => Color('nonsense')).toThrow();
});
