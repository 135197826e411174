/*
 * Runs `sheetBodyHeight` over a table of heights, each row titled by its first column.
 */
import { sheetBodyHeight } from './sheetBodyHeight';

// The handle above the body takes 24 of the sheet's height.
it.each([
  ['a percentage of the window', '40%', 844, 313.6],
  ['the default without a height', undefined, 800, 576],
  ['points as text', '300', 844, 276],
  ['points as a number', 300, 844, 276],
  ['no taller than the window', '120%', 800, 776],
  ['the default for unreadable text', 'tall', 800, 576],
  ['nothing below zero', '1%', 800, 0],
])('%s', (_, height, window, body) => {
  // Close, not exact, because percentages use floating point: 40% of 844 is 337.6, less 24 is
  // 313.6.
  expect(sheetBodyHeight(height, window)).toBeCloseTo(body);
});
