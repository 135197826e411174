/*
 * Checks that the browser's hint is true just for a stored 'true', and that a storage which throws
 * gives false instead of an error.
 */
import { IS_USER_LOGGED_IN_KEY } from '../../foundation/space/spaceOperations';
import { signedInAtLastVisit } from './lastVisit.web';

afterEach(() => {
  jest.restoreAllMocks();
  localStorage.clear();
});

describe('signedInAtLastVisit', () => {
  it.each([
    ['signed in', 'true', true],
    ['signed out', 'false', false],
    ['never signed in', null, false],
  ])('after a visit that ended %s: %s', (_, stored, expected) => {
    if (stored !== null) localStorage.setItem(IS_USER_LOGGED_IN_KEY, stored);
    expect(signedInAtLastVisit()).toBe(expected);
  });

  it('gives no hint when the browser refuses its storage', () => {
    // The flag is stored as 'true' first, so false can only come from the refused read.
    localStorage.setItem(IS_USER_LOGGED_IN_KEY, 'true');
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(signedInAtLastVisit()).toBe(false);
  });
});
