/*
 * Checks which rows the space-and-floor sheet gets for different numbers of spaces and floors, and
 * where the marks and separators fall. Rows are turned into short strings so that a whole sheet
 * can be compared at once.
 */
import type { Space } from '../../foundation/space/spaceSlice';
import type { Floor } from '../state/conferenceRoomTypes';
import { spaceAndFloorRows, type PickerRow } from './spacePickerRows';

const space = (uuid: string) => ({ uuid, name: uuid }) as Space;
const floor = (uuid: string, spaceUUID: string) =>
  ({ uuid, name: uuid, category: 'floor', space: { uuid: spaceUUID } }) as Floor;

/**
 * Floors are indented by two spaces, `*` marks the current row and `_` a separator below it. So "
 * a1*_" is floor a1, selected, with a line under it.
 */
const drawn = (rows: PickerRow[] | null) =>
  rows?.map((row) =>
    [
      row.kind === 'space' ? row.space.uuid : `  ${row.floor.uuid}`,
      row.current ? '*' : '',
      row.separator ? '_' : '',
    ].join(''),
  ) ?? 'No location available.';

it.each([
  [
    'two spaces with two floors each: each space, then its floors',
    [space('A'), space('B')],
    [floor('a1', 'A'), floor('a2', 'A'), floor('b1', 'B'), floor('b2', 'B')],
    ['A*_', '  a1*_', '  a2', 'B_', '  b1_', '  b2'],
  ],
  [
    'one space with three floors: the floors only',
    [space('A')],
    [floor('a1', 'A'), floor('a2', 'A'), floor('a3', 'A')],
    ['  a1*_', '  a2_', '  a3'],
  ],
  [
    'two spaces and a single floor among them: still both spaces',
    [space('A'), space('B')],
    [floor('b1', 'B')],
    ['A*_', 'B_', '  b1'],
  ],
  ['one space without floors', [space('A')], [], 'No location available.'],
  ['no space at all', [], [], 'No location available.'],
])('with %s', (_name, spaces, floors, expected) => {
  // A and a1 are selected in every case. Where a1 isn't among the floors, no floor gets a star.
  expect(drawn(spaceAndFloorRows(spaces, floors, { uuid: 'A' }, { uuid: 'a1' }))).toEqual(expected);
});

it('marks no floor while none is selected, and names each floor its space', () => {
  const rows = spaceAndFloorRows(
    [space('A'), space('B')],
    [floor('a1', 'A'), floor('b1', 'B')],
    { uuid: 'A' },
    null,
  );
  const floors = rows?.filter((row) => row.kind === 'floor') ?? [];
  expect(floors.map((row) => row.current)).toEqual([false, false]);
  // The space of a floor row is looked up among the spaces passed in, and the picker compares it
  // with the selected space on a tap.
  expect(floors.map((row) => row.kind === 'floor' && row.space?.uuid)).toEqual(['A', 'B']);
});
