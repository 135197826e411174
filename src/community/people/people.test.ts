/*
 * Checks which profile fields count as something to show and what is filtered out of a list.
 */
import type { User } from '../../foundation/users/usersSlice';
import { profileSections } from './UserPublicProfile';

/**
 * Fills in uuid and href so that a case names just the fields it is about; the cast lets it pass
 * values of the wrong type, such as a number among the skills.
 */
const profile = (fields: Record<string, unknown>) => ({ uuid: 'u', href: '/u', ...fields }) as User;

describe('what a profile has to show', () => {
  it.each([
    ['nothing at all', {}, true],
    [
      'only empty texts and lists, as the API sends them',
      { bio: ' ', skills: [], passions: [] },
      true,
    ],
    ['a bio', { bio: 'Hello' }, false],
    ['one skill', { skills: ['Design'] }, false],
    ['what the member looks for', { looking_for: 'A partner' }, false],
  ])('%s', (_name, fields, empty) => {
    expect(profileSections(profile(fields)).empty).toBe(empty);
  });

  it('keeps the texts of a list and drops the blanks', () => {
    expect(profileSections(profile({ skills: ['Go', '', 3, 'Rust'] })).skills).toEqual([
      'Go',
      'Rust',
    ]);
  });
});
