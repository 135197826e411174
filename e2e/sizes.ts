import { test } from './fixtures';

/** The two windows the app is looked at in: a phone held upright, and a laptop's browser. */
export const SIZES = [
  { name: 'a phone', viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true },
  {
    name: 'a laptop browser',
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
  },
] as const;

/** The journeys `define` declares, once in each window of `SIZES`. */
export function inEachWindow(define: () => void) {
  for (const { name, ...window } of SIZES) {
    test.describe(`in ${name}`, () => {
      test.use(window);
      define();
    });
  }
}
