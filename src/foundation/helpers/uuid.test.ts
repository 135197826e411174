/*
 * Checks that two calls give different identifiers, with 4 as version digit and a variant digit
 * from 8 to b.
 */
import { getUniqueUUID } from './uuid';

describe('getUniqueUUID', () => {
  it('makes new version-4 identifiers', () => {
    const [a, b] = [getUniqueUUID(), getUniqueUUID()];
    expect(a).not.toBe(b);
    for (const id of [a, b])
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
