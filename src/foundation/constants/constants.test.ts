/*
 * Pins the values of the shared constant tables and the way the activity statuses get their names
 * and emojis. Names go through a private translation instance holding two texts, so the outcome
 * does not depend on the app's language files.
 */
import i18next from 'i18next';

import { translateConstants, translateKey } from '../helpers/utils';
import { ENTITY_TYPES, OTHER, STATUS, Status, STATUS_ICON } from './index';
import { ENTITY_TYPES as REVISION_ENTITY_TYPES, STATES } from './revision';

const t = i18next.createInstance();
beforeAll(async () => {
  // The keys contain dots and are meant as whole names, not as paths into nested tables.
  await t.init({
    lng: 'en',
    keySeparator: false,
    resources: {
      en: {
        translation: {
          'constants.activity-statuses.constant.from': 'Working from {{additionalText}}',
          'constants.activity-statuses.constant.out-sick': 'Out sick',
        },
      },
    },
  });
});

describe('member and revision constants', () => {
  it('offer one entity-type table in both modules, with the values the API uses', () => {
    // Compares identity, not content: the revision module must re-export the member table, and a
    // copy with equal values would fail.
    expect(REVISION_ENTITY_TYPES).toBe(ENTITY_TYPES);
    expect(Object.values(ENTITY_TYPES)).toEqual(['everyone', 'members', 'guests', 'group', 'user']);
    expect(Object.values(STATES)).toEqual(['published', 'archived', 'draft']);
    expect(OTHER).toBe('other');
  });
});

describe('activity statuses', () => {
  it('name every type in order, with the place filled in for "from"', () => {
    // Ties the rows to the order of STATUS, so reordering that table also reorders what is listed
    // from it.
    expect(Status.map((row) => row.value)).toEqual(Object.values(STATUS));
    expect(translateKey(Status, 'from', t.t, 'value', 'name', { additionalText: 'Lyon' })).toBe(
      'Working from Lyon',
    );
    expect(translateConstants(Status, t.t).find((row) => row.value === 'out-sick')?.name).toBe(
      'Out sick',
    );
  });

  it.each([
    ['office', [0x1f4bc]],
    ['from-home', [0x1f3e1]],
    ['from', [0x1f68c]],
    ['out-sick', [0x1f912]],
    ['vacationing', [0x1f3d6, 0xfe0f]],
  ] as const)('gives %s its emoji', (type, codePoints) => {
    // Array.from walks code points, not UTF-16 units, so the vacation emoji gives two entries: the
    // picture and its variation selector.
    expect(Array.from(STATUS_ICON[type] ?? '', (c) => c.codePointAt(0))).toEqual(codePoints);
  });

  it('has no emoji for a custom status', () => {
    expect(STATUS_ICON.custom).toBeUndefined();
  });
});
