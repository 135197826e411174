// The bookable catalogue of the seeded spaces: floors, rooms, offices, event spaces, phone
// booths, desk tables and resource groups with their prices, pictures, amenities and weekly
// busy periods, and the quotas of members and companies.
import {
  EXTRA_RESOURCE_GROUPS,
  EXTRA_TABLES,
  otherKind,
  type ResourceGroupPlan,
  type TablePlan,
} from './desks';
import { OTHER_WAYS_IN_FLOORS } from './otherWaysIn';
import { ALICE_UUID, HUB_UUID, MAPLE_STUDIO_UUID } from './ids';
import type { SeedSpace } from './types';

/** A resource as the API sends it (floors, rooms, desks). */
export interface ResourceRecord {
  uuid: string;
  href: string;
  name: string;
  category: string;
  rank: number;
  archived: boolean;
  number_seats: number;
  parent: { uuid: string; name: string; category: string; auto_assign?: boolean } | null;
  space: { uuid: string };
  [field: string]: unknown;
}

export interface Amenity {
  uuid: string;
  name: string;
  value: string;
}

export interface QuotaRecord {
  uuid: string;
  space: string;
  owner: string;
  item_type: string;
  quantity: number;
  remaining_quantity: number;
  day_pass?: { name: string } | null;
  plan?: { name: string } | null;
  day_pass_revision?: { hours_per_day: number } | null;
  plan_revision?: { hours_per_day: number } | null;
  availability_infinite: boolean;
  availability_end_date: string | null;
}

export const AMENITIES: Amenity[] = [
  ['tv', 'TV'],
  ['printer', 'Printer'],
  ['projector', 'Projector'],
  ['white-board', 'Whiteboard'],
  ['wi-fi', 'Wi-Fi'],
  ['coffee', 'Coffee'],
  ['phone', 'Phone'],
  ['appletv', 'Apple TV'],
  ['video-conference', 'Video conference'],
].map(([value, name], i) => ({
  uuid: `a3e17a00-0000-4000-8000-0000000000${String(i + 1).padStart(2, '0')}`,
  name: name as string,
  value: value as string,
}));

const amenity = (value: string) => AMENITIES.find((a) => a.value === value) as Amenity;

/** Opening hours of every seeded room, in the space's zone. */
export const OPENING = { start: 7, end: 22 };

// Busy hours (float, in the space's zone) of one room on one weekday: a pattern picked by the
// room's place and the weekday, so every date has some and they differ between rooms.
const PATTERNS: [number, number][][] = [
  [
    [9, 10.5],
    [14, 16],
  ],
  [
    [8, 9],
    [11, 12.5],
    [15.5, 17],
  ],
  [],
  [
    [10, 12],
    [13, 14],
  ],
  [
    [9.5, 11],
    [16, 18],
  ],
  [[12, 13]],
  [[7, 22]],
];

export function busyPeriods(room: ResourceRecord, weekday: number): [number, number][] {
  const seedIndex = typeof room.busy_seed === 'number' ? room.busy_seed : 0;
  return PATTERNS[(seedIndex * 3 + weekday) % PATTERNS.length] ?? [];
}

type Pricing = 'paid' | 'free' | 'quotation' | 'hourly-only' | 'none';

interface RoomPlan {
  name: string;
  category: string;
  seats: number;
  amenities?: string[];
  pricing?: Pricing;
  /** Prices in the space's currency: per hour, half day, day. */
  prices?: [number, number, number];
  archived?: boolean;
  sticker?: string;
  description?: string;
  /** Names of rooms whose bookings also occupy this one. */
  dependsOn?: string[];
  /** How a quotation is asked for: by e-mail to the manager, or on the space's own page. */
  quotation?: { type: 'email' } | { type: 'link'; link: string };
  /** Booking rules other than the defaults (half-hour steps, 0.5 to 12 hours, every unit). */
  rules?: Partial<Record<RuleName, number | boolean>>;
  /** Bookings of it cannot be cancelled. */
  notCancellable?: boolean;
}

type RuleName =
  | 'min_booking_hours'
  | 'max_booking_hours'
  | 'interval'
  | 'allow_hourly_bookings'
  | 'allow_half_day_bookings'
  | 'allow_daily_bookings'
  | 'cancellation_delay';

interface FloorPlan {
  name: string;
  rooms: RoomPlan[];
  tables?: TablePlan[];
  resourceGroups?: ResourceGroupPlan[];
}

// The Montréal hub is the full data set; the other spaces carry a few rooms each.
const PLANS: Record<string, FloorPlan[]> = {
  'tamsel-hub': [
    {
      name: 'Ground floor',
      rooms: [
        {
          name: 'Orca',
          category: 'conference-room',
          seats: 8,
          amenities: ['tv', 'white-board', 'wi-fi', 'video-conference'],
          prices: [35, 120, 220],
          sticker: 'ORCA0001',
          description: 'A bright room on the garden side.',
        },
        {
          name: 'Beluga',
          category: 'conference-room',
          seats: 12,
          amenities: ['projector', 'white-board', 'wi-fi', 'coffee'],
          prices: [45, 160, 290],
          sticker: 'BELUGA01',
          rules: { min_booking_hours: 1, max_booking_hours: 4, interval: 1 },
        },
        {
          name: 'Narwhal',
          category: 'conference-room',
          seats: 4,
          amenities: ['tv', 'wi-fi'],
          pricing: 'free',
        },
        {
          name: 'Heron',
          category: 'phone-booth',
          seats: 1,
          amenities: ['wi-fi', 'phone'],
          pricing: 'free',
        },
        {
          name: 'Wren',
          category: 'phone-booth',
          seats: 1,
          amenities: ['wi-fi'],
          pricing: 'free',
          sticker: 'WREN0001',
        },
        {
          name: 'Atrium',
          category: 'event-space',
          seats: 80,
          amenities: ['projector', 'wi-fi', 'coffee'],
          pricing: 'quotation',
          quotation: { type: 'email' },
        },
        { name: 'Old lounge', category: 'workspace', seats: 20, archived: true },
        {
          name: 'Old boardroom',
          category: 'conference-room',
          seats: 14,
          archived: true,
          prices: [50, 170, 300],
        },
      ],
    },
    {
      name: 'First floor',
      rooms: [
        {
          name: 'Puffin',
          category: 'conference-room',
          seats: 6,
          amenities: ['tv', 'appletv', 'wi-fi'],
          prices: [30, 100, 190],
          sticker: 'PUFFIN01',
        },
        {
          name: 'Caribou',
          category: 'conference-room',
          seats: 20,
          amenities: ['projector', 'video-conference', 'white-board', 'wi-fi', 'coffee'],
          prices: [60, 210, 380],
          rules: { min_booking_hours: 1, max_booking_hours: 8, cancellation_delay: 48 },
        },
        {
          name: 'Loon',
          category: 'conference-room',
          seats: 2,
          amenities: ['wi-fi'],
          pricing: 'hourly-only',
          prices: [15, 0, 0],
          rules: { allow_half_day_bookings: false, allow_daily_bookings: false, interval: 0.25 },
        },
        {
          name: 'Studio 12',
          category: 'office',
          seats: 4,
          amenities: ['wi-fi', 'printer'],
          prices: [25, 90, 160],
        },
        {
          name: 'Studio 14',
          category: 'office',
          seats: 6,
          amenities: ['wi-fi', 'printer', 'coffee'],
          prices: [32, 115, 210],
        },
        {
          name: 'Studio 16',
          category: 'office',
          seats: 2,
          amenities: ['wi-fi'],
          prices: [18, 65, 120],
        },
        // Takes in Studio 12: booking either occupies both.
        {
          name: 'Suite 18',
          category: 'office',
          seats: 10,
          amenities: ['wi-fi', 'printer', 'tv'],
          prices: [55, 190, 340],
          dependsOn: ['Studio 12'],
        },
        { name: 'Finch', category: 'phone-booth', seats: 1, amenities: ['wi-fi'], pricing: 'free' },
      ],
      tables: [
        { name: 'Maple table', category: 'floating-chair', desks: 6, autoAssign: true },
        { name: 'Birch table', category: 'private-chair', desks: 4 },
      ],
    },
    {
      name: 'Second floor',
      rooms: [
        {
          name: 'Lynx',
          category: 'conference-room',
          seats: 10,
          amenities: ['tv', 'white-board', 'wi-fi'],
          prices: [40, 140, 250],
          sticker: 'LYNX0001',
        },
        {
          name: 'Rooftop',
          category: 'event-space',
          seats: 120,
          amenities: ['wi-fi', 'coffee'],
          pricing: 'quotation',
          quotation: { type: 'link', link: 'https://tamsel-hub.test/rooftop/quotation' },
          notCancellable: true,
        },
      ],
      tables: [{ name: 'Cedar table', category: 'floating-chair', desks: 8, autoAssign: true }],
      resourceGroups: [
        { name: 'Audio-visual kit', resources: ['Projector A', 'Projector B', 'Speaker'] },
      ],
    },
  ],
  'tamsel-lyon': [
    {
      name: 'Rez-de-chaussée',
      rooms: [
        {
          name: 'Fourvière',
          category: 'conference-room',
          seats: 10,
          amenities: ['tv', 'wi-fi'],
          prices: [40, 140, 250],
        },
        {
          name: 'Confluence',
          category: 'conference-room',
          seats: 6,
          amenities: ['wi-fi'],
          prices: [28, 95, 170],
          sticker: 'CONFLU01',
        },
        { name: 'Saône', category: 'phone-booth', seats: 1, pricing: 'free' },
        {
          name: 'Bureau 104',
          category: 'office',
          seats: 4,
          amenities: ['wi-fi', 'printer'],
          prices: [30, 100, 180],
        },
      ],
      tables: [{ name: 'Table Bellecour', category: 'floating-chair', desks: 6, autoAssign: true }],
    },
  ],
  'tamsel-demo': [
    {
      name: 'Demo floor',
      rooms: [
        {
          name: 'Demo room',
          category: 'conference-room',
          seats: 6,
          amenities: ['tv', 'wi-fi'],
          prices: [20, 70, 130],
        },
        { name: 'Demo booth', category: 'phone-booth', seats: 1, pricing: 'free' },
      ],
    },
  ],
  ...OTHER_WAYS_IN_FLOORS,
};

const uuidFor = (space: SeedSpace, floor: number, room = 0, child = 0) =>
  `${space.uuid.slice(0, 24)}${String(child).padStart(2, '0')}${String(floor).padStart(2, '0')}${String(room).padStart(2, '0')}${space.uuid.slice(-6)}`;

function revision(uuid: string, plan: RoomPlan) {
  const pricing = plan.pricing ?? (plan.prices ? 'paid' : 'none');
  if (pricing === 'none') return [];
  const [hour, halfDay, day] = plan.prices ?? [0, 0, 0];
  const mode = (price: number) => {
    if (pricing === 'quotation') return 'request-for-quotation';
    if (pricing === 'free') return 'fixed-rate';
    return price > 0 ? 'fixed-rate' : 'unavailable';
  };
  const price = (value: number) => (pricing === 'paid' || pricing === 'hourly-only' ? value : 0);
  const quotation = plan.quotation;
  const modes = {
    hourly_billing_mode: mode(hour),
    hourly_price: price(hour),
    half_day_billing_mode: mode(halfDay),
    half_day_price: price(halfDay),
    daily_billing_mode: mode(day),
    daily_price: price(day),
  };
  return [
    {
      uuid: `${uuid.slice(0, -4)}7e71`,
      ...modes,
      // The price list of the revision: one entry for every member.
      prices: [
        {
          ...modes,
          hourly_request_for_quotation_type: quotation?.type ?? null,
          hourly_request_for_quotation_link: quotation?.type === 'link' ? quotation.link : null,
          daily_request_for_quotation_type: quotation?.type ?? null,
          daily_request_for_quotation_link: quotation?.type === 'link' ? quotation.link : null,
        },
      ],
    },
  ];
}

const slug = (name: string) =>
  name
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-');

function roomRecord(
  space: SeedSpace,
  uuid: string,
  plan: RoomPlan,
  rank: number,
  parent: ResourceRecord['parent'],
  busySeed: number,
): ResourceRecord {
  return {
    uuid,
    href: `/api/conferenceRooms/${uuid}`,
    name: plan.name,
    category: plan.category,
    rank,
    archived: plan.archived ?? false,
    number_seats: plan.seats,
    parent,
    space: { uuid: space.uuid },
    auto_assign: false,
    logo_picture: `/files/rooms/${slug(plan.name)}.svg`,
    description: plan.description ?? '',
    amenities: (plan.amenities ?? []).map((value) => {
      const { uuid: id, name } = amenity(value);
      return { uuid: id, name };
    }),
    sticker: plan.sticker ? { identifier: plan.sticker } : null,
    current_revisions: revision(uuid, plan),
    min_booking_hours: 0.5,
    max_booking_hours: 12,
    interval: 0.5,
    allow_hourly_bookings: true,
    allow_half_day_bookings: true,
    allow_daily_bookings: true,
    cancellable: !plan.notCancellable,
    cancellation_delay: 24,
    ...plan.rules,
    busy_seed: busySeed,
    mapping_item: null,
    area_booking_dependencies: [] as { uuid: string }[],
  };
}

/** Every resource of the seeded spaces: floors first, then what stands on them. */
export function buildResources(spaces: SeedSpace[]): ResourceRecord[] {
  const all: ResourceRecord[] = [];
  for (const space of spaces) {
    const plans = PLANS[space.domain] ?? [];
    const floors = plans.map((plan, index): ResourceRecord => {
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
    all.push(...floors);
    let busySeed = 0;
    const uuidByName = new Map<string, string>();
    plans.forEach((plan, f) =>
      plan.rooms.forEach((room, r) => uuidByName.set(room.name, uuidFor(space, f + 1, r + 1))),
    );
    plans.forEach((plan, f) => {
      const floor = floors[f] as ResourceRecord;
      const onFloor = { uuid: floor.uuid, name: floor.name, category: 'floor' };
      plan.rooms.forEach((room, r) => {
        const record = roomRecord(
          space,
          uuidFor(space, f + 1, r + 1),
          room,
          f * 10 + r,
          onFloor,
          busySeed++,
        );
        record.area_booking_dependencies = (room.dependsOn ?? []).flatMap((name) => {
          const dependency = uuidByName.get(name);
          return dependency ? [{ uuid: dependency }] : [];
        });
        all.push(record);
      });
      const tables = [...(plan.tables ?? []), ...(EXTRA_TABLES[space.domain]?.[f] ?? [])];
      const groups = [
        ...(plan.resourceGroups ?? []),
        ...(EXTRA_RESOURCE_GROUPS[space.domain]?.[f] ?? []),
      ];
      tables.forEach((table, t) => {
        const tableUUID = uuidFor(space, f + 1, 50 + t);
        const tableRecord: ResourceRecord = {
          ...roomRecord(
            space,
            tableUUID,
            {
              name: table.name,
              category: 'table',
              seats: table.desks + (table.others ?? 0),
              archived: table.archived,
            },
            f * 10 + t,
            onFloor,
            busySeed++,
          ),
          auto_assign: table.autoAssign ?? false,
          current_revisions: revision(tableUUID, {
            name: table.name,
            category: 'table',
            seats: 1,
            prices: [8, 25, 40],
          }),
        };
        const desks = Array.from({ length: table.desks + (table.others ?? 0) }, (_, d) => {
          const deskUUID = uuidFor(space, f + 1, 50 + t, d + 1);
          const category = d < table.desks ? table.category : otherKind(table.category);
          return {
            ...roomRecord(
              space,
              deskUUID,
              { name: `Desk ${d + 1}`, category, seats: 1, prices: [8, 25, 40] },
              d,
              {
                uuid: tableUUID,
                name: table.name,
                category: 'table',
                auto_assign: table.autoAssign ?? false,
              },
              busySeed++,
            ),
            slot: d + 1,
          };
        });
        tableRecord.children = desks;
        all.push(tableRecord, ...desks);
      });
      groups.forEach((group, g) => {
        const groupUUID = uuidFor(space, f + 1, 80 + g);
        const groupRecord: ResourceRecord = {
          ...roomRecord(
            space,
            groupUUID,
            { name: group.name, category: 'resource-group', seats: 0 },
            f * 10 + g,
            onFloor,
            busySeed++,
          ),
          auto_assign: group.autoAssign ?? false,
        };
        const items = group.resources.map((name, i) =>
          roomRecord(
            space,
            uuidFor(space, f + 1, 80 + g, i + 1),
            { name, category: 'resource', seats: 1, prices: group.prices ?? [10, 30, 50] },
            i,
            {
              uuid: groupUUID,
              name: group.name,
              category: 'resource-group',
              auto_assign: group.autoAssign ?? false,
            },
            busySeed++,
          ),
        );
        groupRecord.children = items;
        all.push(groupRecord, ...items);
      });
    });
  }
  return all;
}

/** The seeded resources of one space. */
export function resourcesOf(space: SeedSpace): ResourceRecord[] {
  return buildResources([space]);
}

/** `count` more rooms of a category on a space's first floor (benchmarks of long lists). */
export function extraRooms(
  space: SeedSpace,
  floor: ResourceRecord,
  category: string,
  count: number,
  from: number,
): ResourceRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const n = from + i;
    const hex = n.toString(16).padStart(8, '0');
    const uuid = `${space.uuid.slice(0, 14)}${hex.slice(0, 4)}-${hex.slice(4)}-${space.uuid.slice(-12)}`;
    return roomRecord(
      space,
      uuid,
      {
        name: `Room ${n}`,
        category,
        seats: 2 + (n % 12),
        amenities: ['wi-fi'],
        prices: [20 + (n % 5) * 5, 80, 150],
      },
      1000 + n,
      { uuid: floor.uuid, name: floor.name, category: 'floor' },
      n,
    );
  });
}

/** `count` more tables of ten hot desks on a space's first floor (benchmarks of long lists). */
export function extraTables(
  space: SeedSpace,
  floor: ResourceRecord,
  count: number,
  from: number,
): ResourceRecord[] {
  const idOf = (n: number) => {
    const hex = n.toString(16).padStart(8, '0');
    return `${space.uuid.slice(0, 14)}${hex.slice(0, 4)}-${hex.slice(4)}-${space.uuid.slice(-12)}`;
  };
  return Array.from({ length: count }, (_, i) => {
    const n = from + i * 11;
    const tableUUID = idOf(n);
    const table: ResourceRecord = roomRecord(
      space,
      tableUUID,
      { name: `Table ${n}`, category: 'table', seats: 10 },
      1000 + n,
      { uuid: floor.uuid, name: floor.name, category: 'floor' },
      n,
    );
    const desks = Array.from({ length: 10 }, (_, d) => ({
      ...roomRecord(
        space,
        idOf(n + d + 1),
        { name: `Desk ${d + 1}`, category: 'floating-chair', seats: 1, prices: [8, 25, 40] },
        d,
        {
          uuid: tableUUID,
          name: table.name,
          category: 'table',
          auto_assign: table.auto_assign === true,
        },
        n + d + 1,
      ),
      slot: d + 1,
    }));
    table.children = desks;
    return [table, ...desks];
  }).flat();
}

export function buildQuotas(): QuotaRecord[] {
  const quota = (n: number, fields: Partial<QuotaRecord>): QuotaRecord => ({
    uuid: `9a07a000-0000-4000-8000-0000000000${String(n).padStart(2, '0')}`,
    space: HUB_UUID,
    owner: ALICE_UUID,
    item_type: 'day-pass',
    quantity: 1,
    remaining_quantity: 1,
    availability_infinite: false,
    availability_end_date: '2027-06-30T23:59:59-04:00',
    ...fields,
  });
  return [
    quota(1, {
      quantity: 10,
      remaining_quantity: 3,
      day_pass: { name: 'Day pass – 10 pack' },
      day_pass_revision: { hours_per_day: 8 },
    }),
    quota(2, {
      quantity: 5,
      remaining_quantity: 0,
      day_pass: { name: 'Day pass – 5 pack' },
      day_pass_revision: { hours_per_day: 8 },
    }),
    quota(3, {
      item_type: 'conference-room',
      quantity: 20,
      remaining_quantity: 12,
      plan: { name: 'Resident plan' },
      plan_revision: { hours_per_day: 4 },
      availability_infinite: true,
      availability_end_date: null,
    }),
    quota(4, {
      owner: MAPLE_STUDIO_UUID,
      item_type: 'day-access',
      quantity: 20,
      remaining_quantity: 5,
      plan: { name: 'Team access' },
      plan_revision: { hours_per_day: 10 },
    }),
  ];
}
