/** Two API values with the same content (they are plain JSON). */
export const sameContent = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The value held when the new one has the same content (API records are plain JSON), so that
 * what shows it is not drawn again when it is loaded once more unchanged (at start-up the
 * restored space, floor and lists are all loaded again).
 */
export function keepSame<T>(held: T, next: T): T {
  if (held === next || held == null || next == null) return next;
  return sameContent(held, next) ? held : next;
}
