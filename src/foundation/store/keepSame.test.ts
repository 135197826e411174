/*
 * Checks by reference which of two values comes back: the held record itself for equal content,
 * otherwise the very value passed in, null included. `toBe` matters, since a deep comparison would
 * accept an equal copy.
 */
import { keepSame } from './keepSame';

describe('keepSame', () => {
  const held = { uuid: 's-1', name: 'Hub', floors: [{ uuid: 'f-1' }] };

  it.each<[string, unknown, boolean]>([
    [
      'the same content in a new record',
      { uuid: 's-1', name: 'Hub', floors: [{ uuid: 'f-1' }] },
      true,
    ],
    ['a changed field', { ...held, name: 'Hub!' }, false],
    ['a changed nested record', { ...held, floors: [{ uuid: 'f-2' }] }, false],
    ['nothing', null, false],
  ])('keeps the held record only for the same content: %s', (_case, next, kept) => {
    expect(keepSame<unknown>(held, next)).toBe(kept ? held : next);
  });
});
