/*
 * Checks how the form is filled from a member record, how it follows a record that changes during
 * editing, and what a save sends back.
 */
import { profileFrom, profileRecord, reseed, type ProfileForm } from './profileForm';

/**
 * Serves as the seeded state and as the base from which the edited form and the new record are
 * made.
 */
const stored: ProfileForm = {
  title: 'Designer',
  bio: 'Climbs',
  looking_for: '',
  skills: ['Design'],
  passions: [],
  language: 'en',
};

describe('reseed', () => {
  it('keeps what the member edited and takes the rest from the new record', () => {
    const edited = { ...stored, title: 'Lead designer', skills: ['Design', 'Research'] };
    // `skills` differs in all three versions, and the member's list wins; `bio` was left alone, so
    // the new text comes through.
    const next = { ...stored, title: 'Server title', bio: 'New bio', skills: ['X'] };
    expect(reseed(edited, stored, next)).toEqual({
      ...stored,
      title: 'Lead designer',
      skills: ['Design', 'Research'],
      bio: 'New bio',
    });
  });

  it('a field edited back to its seeded value follows the record again', () => {
    expect(reseed({ ...stored }, stored, { ...stored, title: 'Server title' }).title).toBe(
      'Server title',
    );
  });
});

describe('profileFrom and profileRecord', () => {
  it('reads missing texts and lists as empty, and leaves an absent language absent', () => {
    // The cast admits a null title and a number among the skills, which `profileFrom` has to turn
    // into '' and drop.
    const me = { uuid: 'u', href: '/api/users/u', title: null, skills: ['A', 3] } as never;
    const form = profileFrom(me);
    expect(form).toEqual({ title: '', bio: '', looking_for: '', skills: ['A'], passions: [] });
    // The JSON round trip leaves out undefined keys, so the check covers what would be sent.
    expect(JSON.parse(JSON.stringify(profileRecord(me, form)))).not.toHaveProperty('language');
  });

  it('sends a language outside the offered ones unchanged', () => {
    const me = { uuid: 'u', href: '/api/users/u', language: 'pt-BR' };
    expect(profileRecord(me, profileFrom(me)).language).toBe('pt-BR');
  });
});
