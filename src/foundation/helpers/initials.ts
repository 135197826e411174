// Apart from the other text helpers, which bring the date library: avatars draw on the first screen.

// A letter or digit of any script, with the accents that follow it (a decomposed "É").
const FIRST_LETTER = /[\p{L}\p{N}]\p{M}*/u;

/**
 * The first letter of the first and of the last word, upper-cased, accents kept: names are
 * split at blanks and hyphens (jean-pierre dupont gives JD, Élodie Durand ÉD). A word with
 * no letter or digit counts for nothing.
 */
export function initials(text = ''): string {
  const letters = text
    .normalize('NFC')
    .split(/[\s\-‐‑]+/u)
    .map((word) => FIRST_LETTER.exec(word)?.[0])
    .filter((letter): letter is string => !!letter);
  const first = letters[0] ?? '';
  const last = letters.length > 1 ? (letters[letters.length - 1] ?? '') : '';
  return `${first}${last}`.toUpperCase();
}
