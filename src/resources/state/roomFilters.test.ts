/*
 * Runs bySpaceSelector over a small hand-built entity map and compares the names it returns, in
 * order, for one filter at a time. Three rooms belong to the space 'hub' and one to 'lyon', which
 * must stay out of each result.
 */
import type { Entities } from '../../foundation/entities';
import { bySpaceSelector } from './conferenceRoomsOperations';
import type { ConferenceRoom } from './conferenceRoomTypes';

/**
 * The uuid doubles as the name, so the expected lists can be read straight from the fixtures; the
 * category is office unless a case overrides it.
 */
const room = (uuid: string, extra: Partial<ConferenceRoom>): ConferenceRoom => ({
  uuid,
  href: `/rooms/${uuid}`,
  name: uuid,
  category: 'office',
  ...extra,
});

const rooms = [
  room('Studio Café', { parent: room('floor-1', { category: 'floor' }), meet_filters: true }),
  room('Old lounge', { category: 'workspace', archived: true, parent: room('floor-2', {}) }),
  room('Orca', { category: 'conference-room', parent: room('floor-1', {}) }),
];
const entities: Entities<ConferenceRoom> = Object.fromEntries([
  ...rooms.map((r) => [r.uuid, { _: r, relations: { space_uuid: 'hub' }, additional: {} }]),
  ['elsewhere', { _: room('elsewhere', {}), relations: { space_uuid: 'lyon' }, additional: {} }],
]);

describe('the rooms of a space', () => {
  // Without filters archived rooms are included. The floor is matched by the parent's uuid: Orca
  // is found through 'floor-1' although that parent carries the default category. The search
  // 'cafe' finds 'Studio Café' despite the capital and the accent.
  it.each([
    [undefined, ['Studio Café', 'Old lounge', 'Orca']],
    [{ categories: ['office', 'conference-room'] }, ['Studio Café', 'Orca']],
    [{ area_categories: ['workspace'] }, ['Old lounge']],
    [{ withoutArchived: true }, ['Studio Café', 'Orca']],
    [{ meetFilters: true }, ['Studio Café']],
    [{ floorUUIDs: ['floor-1'] }, ['Studio Café', 'Orca']],
    [{ searchName: 'cafe' }, ['Studio Café']],
  ])('through %j: %j', (filters, names) => {
    expect(bySpaceSelector(entities, { spaceUUID: 'hub', filters }).map((r) => r.name)).toEqual(
      names,
    );
  });
});
