import { OTHER_WAYS_IN_FLOORS } from './otherWaysIn';
import type { SeedSpace } from './seed';

/** A resource as the API sends it (floors, rooms, desks). */
export interface ResourceRecord {
  uuid: string;
  href: string;
  name: string;
  category: string;
  rank: number;
  archived: boolean;
  number_seats: number;
  parent: { uuid: string; name: string; category: string } | null;
  space: { uuid: string };
  [field: string]: unknown;
}

interface FloorPlan {
  name: string;
  rooms: {
    name: string;
    category: string;
    seats: number;
    archived?: boolean;
    /** Names of rooms whose bookings also occupy this one. */
    dependsOn?: string[];
  }[];
}

// Floors and rooms per space domain; a space missing here (the organisation) has none.
const PLANS: Record<string, FloorPlan[]> = {
  'tamsel-hub': [
    {
      name: 'Ground floor',
      rooms: [
        { name: 'Orca', category: 'conference-room', seats: 8 },
        { name: 'Heron', category: 'phone-booth', seats: 1 },
        { name: 'Old lounge', category: 'workspace', seats: 20, archived: true },
      ],
    },
    {
      name: 'First floor',
      rooms: [
        { name: 'Studio 12', category: 'office', seats: 4 },
        { name: 'Studio 14', category: 'office', seats: 6 },
        { name: 'Studio 16', category: 'office', seats: 2 },
        // Takes in Studio 12: booking either occupies both.
        { name: 'Suite 18', category: 'office', seats: 10, dependsOn: ['Studio 12'] },
      ],
    },
  ],
  'tamsel-lyon': [
    {
      name: 'Rez-de-chaussée',
      rooms: [{ name: 'Fourvière', category: 'conference-room', seats: 10 }],
    },
  ],
  'tamsel-demo': [
    { name: 'Demo floor', rooms: [{ name: 'Demo room', category: 'conference-room', seats: 6 }] },
  ],
  ...OTHER_WAYS_IN_FLOORS,
};

const uuidFor = (space: SeedSpace, floor: number, room?: number) =>
  `${space.uuid.slice(0, 24)}${String(floor).padStart(2, '0')}${String(room ?? 0).padStart(2, '0')}${space.uuid.slice(-8)}`;

/** Every resource of a space, floors first in rank order, then the rooms. */
export function resourcesOf(space: SeedSpace): ResourceRecord[] {
  const plans = PLANS[space.domain] ?? [];
  const floors: ResourceRecord[] = plans.map((plan, index) => {
    const uuid = uuidFor(space, index + 1);
    return {
      uuid,
      href: `/api/conferenceRooms/${uuid}`,
      name: plan.name,
      category: 'floor',
      rank: index,
      archived: false,
      number_seats: 0,
      parent: null,
      space: { uuid: space.uuid },
      map: null,
      map_meta: { width: 1200, height: 800 },
    };
  });
  const uuidByName = new Map<string, string>();
  plans.forEach((plan, f) =>
    plan.rooms.forEach((room, r) => uuidByName.set(room.name, uuidFor(space, f + 1, r + 1))),
  );
  const rooms = plans.flatMap((plan, f) =>
    plan.rooms.map((room, r): ResourceRecord => {
      const uuid = uuidFor(space, f + 1, r + 1);
      const floor = floors[f];
      return {
        uuid,
        href: `/api/conferenceRooms/${uuid}`,
        name: room.name,
        category: room.category,
        rank: r,
        archived: room.archived ?? false,
        number_seats: room.seats,
        parent: floor ? { uuid: floor.uuid, name: floor.name, category: 'floor' } : null,
        space: { uuid: space.uuid },
        auto_assign: false,
        logo_picture: null,
        description: '',
        amenities: [],
        current_revisions: [],
        area_booking_dependencies: (room.dependsOn ?? []).flatMap((name) => {
          const dependency = uuidByName.get(name);
          return dependency ? [{ uuid: dependency }] : [];
        }),
      };
    }),
  );
  return [...floors, ...rooms];
}
