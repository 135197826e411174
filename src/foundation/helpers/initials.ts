// Apart from the other text helpers, which bring the date library: avatars draw on the first screen.
export function initials(text = ''): string {
  const letters = text.match(/\b\w/g) ?? [];
  const first = letters[0] ?? '';
  const last = letters.length > 1 ? (letters[letters.length - 1] ?? '') : '';
  return `${first}${last}`.toUpperCase();
}
