import { initials } from './initials';

describe('initials', () => {
  it.each([
    // First and last word, split at blanks and hyphens.
    ['jean-pierre dupont', 'JD'],
    ['Ada Byron Lovelace', 'AL'],
    ['  anne  de la tour ', 'AT'],
    ['Marie-Claire', 'MC'],
    // Accents and other scripts are kept, upper-cased.
    ['Diego Martínez', 'DM'],
    ['Élodie Durand', 'ÉD'],
    ['élodie durand', 'ÉD'],
    ['Hugo Bélanger', 'HB'],
    ['Isabelle Côté', 'IC'],
    ['Tamsel Hub Montréal', 'TM'],
    ['Łukasz Żak', 'ŁŻ'],
    ['Ωmega Δelta', 'ΩΔ'],
    ['Юлия Ёлкина', 'ЮЁ'],
    ['王 小明', '王小'],
    // A decomposed accent stays on its letter.
    ['E\u0301lodie Durand', 'ÉD'],
    // Marks and signs before the first letter are skipped; a word without letters counts for nothing.
    ['"Diego" (Martínez)', 'DM'],
    ['Studio 5', 'S5'],
    ['Ada — Lovelace', 'AL'],
    ['marie', 'M'],
    ['🙂', ''],
    ['', ''],
  ])('of %p are %p', (text, expected) => {
    expect(initials(text)).toBe(expected);
  });

  it('of a missing text are empty', () => {
    expect(initials(undefined)).toBe('');
  });
});
