/*
 * Serves the preferred languages from a shared, mutable object, so a test's change is seen at the
 * next call.
 */
import type { Localization } from './types';

/** A scriptable device: tests set `preferredLanguages`, `resetFakeLocalization` restores English. */
export const fakeLocalization: { preferredLanguages: string[] } = { preferredLanguages: ['en-US'] };

export function resetFakeLocalization() {
  fakeLocalization.preferredLanguages = ['en-US'];
}

export const localization: Localization = {
  getPreferredLanguages() {
    // A copy, so callers that alter the list leave the fake's state untouched.
    return [...fakeLocalization.preferredLanguages];
  },
};

export type { Localization } from './types';
