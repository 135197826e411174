/*
 * Checks the size of the palette with a few of its values, then the entries of the style sheet
 * that depend on computed or imported sizes. The style sheet is loaded inside the tests, not
 * imported at the top, so that the screen width can be replaced first.
 */
import { colors } from './colors';

describe('colors', () => {
  it('holds the 33 palette entries with the theme blue and the half-transparent black', () => {
    expect(Object.keys(colors)).toHaveLength(33);
    expect(colors.brandBlue).toBe('#1652F0');
    expect(colors.transparentBlack50).toBe('#00000080');
    expect(colors.grey250).toBe('#ebebeb');
  });
});

describe('common', () => {
  it('sizes the room picture from the screen width read at start', () => {
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { Dimensions } = require('react-native') as typeof import('react-native');
      // The width must be mocked before `./common` is required, since it is read on loading; 400 ×
      // 0.62 gives the 248 expected.
      jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
      const { common } = require('./common') as typeof import('./common');
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(common.roomImage.height).toBe(248);
    });
  });

  it('keeps the end of a scrolled page clear of the tab bar', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { common } = require('./common') as typeof import('./common');
    expect(common.scrollView.paddingBottom).toBe(116);
    expect(common.labelRed.backgroundColor).toBe(colors.redLight);
  });
});
