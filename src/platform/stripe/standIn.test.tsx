/*
 * Each row gives the typed text, the field's previous text and the text it should then show.
 */
import { expiryText } from './standIn';

describe('the stand-in card expiry', () => {
  it.each([
    ['0', '', '0'],
    ['08', '0', '08/'],
    ['08/3', '08/', '08/3'],
    ['0831', '', '08/31'],
    ['08//', '08/', '08/'],
    ['08/315', '08/31', '08/31'],
    ['08', '08/', '0'],
  ])('reads %s (after %s) as %s', (typed, before, shown) => {
    expect(expiryText(typed, before)).toBe(shown);
  });
});
