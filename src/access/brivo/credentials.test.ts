/*
 * Pins how the Brivo secret is split and how doors are grouped and ordered by site, calling both
 * functions directly on small inputs.
 */
import { getCredentials, groupBySite } from './credentials';

const base64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');

describe('getCredentials', () => {
  // A third part is dropped, and a missing colon gives an empty authorization, not undefined.
  it.each([
    ['key:auth', { apiKey: 'key', authorization: 'auth' }],
    ['key:auth:extra', { apiKey: 'key', authorization: 'auth' }],
    ['key-only', { apiKey: 'key-only', authorization: '' }],
  ])('%s', (decoded, credentials) => {
    expect(getCredentials(base64(decoded))).toEqual(credentials);
  });
});

describe('groupBySite', () => {
  it('puts whole-number sites first, rising, then the others as met, keeping door order', () => {
    const point = (id: number, siteId: number | string, siteName: string) => ({
      id,
      name: `door ${id}`,
      siteId,
      siteName,
    });
    // Compared as text, 12 would come before 7. `west` is met before `east`, so Warehouse stays
    // ahead of Depot.
    const groups = groupBySite([
      point(1, 'west', 'Warehouse'),
      point(2, 12, 'Tower'),
      point(3, 7, 'Annex'),
      point(4, 12, 'Tower'),
      point(5, 'east', 'Depot'),
    ]);
    expect(groups.map((g) => [g.siteName, g.points.map((p) => p.id)])).toEqual([
      ['Annex', [3]],
      ['Tower', [2, 4]],
      ['Warehouse', [1]],
      ['Depot', [5]],
    ]);
  });
});
