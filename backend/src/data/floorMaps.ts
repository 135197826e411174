// Floor plans of the seeded spaces: each floor's size and picture, the shape of every room and
// desk on it, its points of interest, and the members' bookings that the floor-plan search finds.
// Shapes are laid out in the floor's own units (metres or feet) and turned into degrees with the
// same translation the app uses, so they sit on the picture the app stretches over the floor.
import { point } from '@turf/helpers';
import transformTranslate from '@turf/transform-translate';

import type { ResourceRecord } from './resources';
import type { SeedSpace } from './types';
import {
  ALICE_UUID,
  BRUNO_UUID,
  CHLOE_UUID,
  COMMUNITY_MANAGER_UUID,
  DIEGO_UUID,
  FARAH_UUID,
} from './ids';

type Unit = 'square-meters' | 'square-feet';

/** Floor sizes in tens of surface units, by space domain and floor position. */
const FLOOR_SIZES: Record<string, { width: number | string; height: number | string }[]> = {
  // 200 × 120 feet.
  'tamsel-hub': [
    { width: 20, height: 12 },
    { width: 20, height: 12 },
    { width: '18', height: '12' },
  ],
  // 60 × 40 metres.
  'tamsel-lyon': [{ width: 6, height: 4 }],
  'tamsel-demo': [{ width: '5', height: '4' }],
};

const POI_KINDS = [
  'elevator',
  'restroom',
  'emergency-exit',
  'printer',
  'kitchen',
  'defibrillator',
  'fire-extinguisher',
  'first-aid-kit',
  'lockers',
  'reception',
  'women-restroom',
  'men-restroom',
  'accessible',
  'sanitization-station',
];

/** A distance in the space's unit to degrees east of [0, 0]. */
export function eastDegrees(distance: number, unit: string): number {
  const km = (unit === 'square-feet' ? distance * 0.3048 : distance) / 1000;
  return transformTranslate(point([0, 0]), km, 90).geometry.coordinates[0] as number;
}

/** A distance in the space's unit to degrees south of [0, 0] (a negative latitude). */
export function southDegrees(distance: number, unit: string): number {
  const km = (unit === 'square-feet' ? distance * 0.3048 : distance) / 1000;
  return transformTranslate(point([0, 0]), km, 180).geometry.coordinates[1] as number;
}

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface FloorLayout {
  floor: ResourceRecord;
  unit: Unit;
  /** In the floor's units. */
  width: number;
  height: number;
  rooms: { resource: ResourceRecord; rect: Rect }[];
  tables: { resource: ResourceRecord; rect: Rect }[];
  desks: { resource: ResourceRecord; rect: Rect }[];
  pois: { kind: string; x: number; y: number }[];
}

const sizeOf = (value: number | string) => Number(value) * 10;

/** Where everything of one floor stands, in the floor's units from its north-west corner. */
function layoutFloor(
  space: SeedSpace,
  floor: ResourceRecord,
  position: number,
  all: ResourceRecord[],
): FloorLayout {
  const size = FLOOR_SIZES[space.domain]?.[position] ?? { width: 6, height: 4 };
  const width = sizeOf(size.width);
  const height = sizeOf(size.height);
  const margin = width * 0.03;
  const onFloor = all.filter((r) => r.parent?.uuid === floor.uuid);
  const roomRecords = onFloor.filter((r) => !['table', 'resource-group'].includes(r.category));
  const tableRecords = onFloor.filter((r) => r.category === 'table');

  // Rooms along the north wall, in one or two rows.
  const rows = roomRecords.length > 5 ? 2 : 1;
  const perRow = Math.max(1, Math.ceil(roomRecords.length / rows));
  const roomsDepth = height * 0.55;
  const cellW = (width - margin * (perRow + 1)) / perRow;
  const cellH = (roomsDepth - margin * (rows + 1)) / rows;
  const rooms = roomRecords.map((resource, i) => ({
    resource,
    rect: {
      x: margin + (i % perRow) * (cellW + margin),
      y: margin + Math.floor(i / perRow) * (cellH + margin),
      w: cellW,
      h: cellH,
    },
  }));

  // Tables side by side along the south wall, each with two rows of desks.
  const tablesTop = roomsDepth + margin * 2;
  const tablesDepth = height - tablesTop - margin * 2;
  const tableCount = Math.max(1, tableRecords.length);
  const tableW = (width - margin * (tableCount + 1)) / tableCount;
  const tables: FloorLayout['tables'] = [];
  const desks: FloorLayout['desks'] = [];
  tableRecords.forEach((resource, t) => {
    const rect = { x: margin + t * (tableW + margin), y: tablesTop, w: tableW, h: tablesDepth };
    tables.push({ resource, rect });
    const children = all.filter((r) => r.parent?.uuid === resource.uuid);
    const columns = Math.max(1, Math.ceil(children.length / 2));
    const gap = Math.min(rect.w, rect.h) * 0.06;
    const deskW = (rect.w - gap * (columns + 1)) / columns;
    const deskH = (rect.h - gap * 3) / 2;
    children.forEach((desk, d) => {
      desks.push({
        resource: desk,
        rect: {
          x: rect.x + gap + (d % columns) * (deskW + gap),
          y: rect.y + gap + Math.floor(d / columns) * (deskH + gap),
          w: deskW,
          h: deskH,
        },
      });
    });
  });

  // Points of interest in the corridor between rooms and tables, a different set per floor.
  const corridor = roomsDepth + margin / 2;
  const count = 4 + (position % 2);
  const pois = Array.from({ length: count }, (_, i) => ({
    kind: POI_KINDS[(position * 3 + i) % POI_KINDS.length] as string,
    x: (width / (count + 1)) * (i + 1),
    y: corridor,
  }));

  return {
    floor,
    unit: (space.surface_unit as Unit) ?? 'square-meters',
    width,
    height,
    rooms,
    tables,
    desks,
    pois,
  };
}

const ring = (rect: Rect, unit: string) => {
  const x0 = eastDegrees(rect.x, unit);
  const x1 = eastDegrees(rect.x + rect.w, unit);
  const y0 = southDegrees(rect.y, unit);
  const y1 = southDegrees(rect.y + rect.h, unit);
  return [
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
    [x0, y0],
  ];
};

export interface MappingItemRecord {
  uuid: string;
  resource_type: 'area' | 'desk' | 'point-of-interest';
  floor_uuid: string;
  mapping: Record<string, unknown>;
}

const itemUUID = (base: string, tag: string) => `${base.slice(0, -4)}${tag}`;

/**
 * Gives every floor of the space its size and picture and every room and desk on it its shape;
 * answers the space's points of interest.
 */
export function applyFloorMaps(space: SeedSpace, resources: ResourceRecord[]): MappingItemRecord[] {
  const ofSpace = resources.filter((r) => r.space.uuid === space.uuid);
  const floors = ofSpace.filter((r) => r.category === 'floor');
  const pois: MappingItemRecord[] = [];
  floors.forEach((floor, position) => {
    const size = FLOOR_SIZES[space.domain]?.[position] ?? { width: 6, height: 4 };
    floor.map_meta = { ...size };
    floor.map = `/files/floors/${floor.uuid}.svg`;
    const layout = layoutFloor(space, floor, position, ofSpace);
    for (const { resource, rect } of layout.rooms) {
      resource.mapping_item = {
        uuid: itemUUID(resource.uuid, 'a7ea'),
        resource_type: 'area',
        floor_uuid: floor.uuid,
        mapping: {
          type: 'Feature',
          geometry: { type: 'Polygon', coordinates: [ring(rect, layout.unit)] },
          properties: {
            name: resource.name,
            area: { uuid: resource.uuid, name: resource.name, logo_picture: resource.logo_picture },
          },
        },
      };
    }
    for (const { resource, rect } of layout.desks) {
      const table = layout.tables.find((t) => t.resource.uuid === resource.parent?.uuid);
      resource.mapping_item = {
        uuid: itemUUID(resource.uuid, 'de5c'),
        resource_type: 'desk',
        floor_uuid: floor.uuid,
        mapping: {
          type: 'Feature',
          geometry: { type: 'MultiPolygon', coordinates: [[ring(rect, layout.unit)]] },
          properties: {
            name: resource.name,
            desk: {
              uuid: resource.uuid,
              name: resource.name,
              parent: {
                uuid: table?.resource.uuid,
                name: table?.resource.name,
                logo_picture: table?.resource.logo_picture,
              },
            },
          },
        },
      };
    }
    layout.pois.forEach((poi, i) => {
      pois.push({
        uuid: `${floor.uuid.slice(0, -6)}${String(90 + i).padStart(2, '0')}${floor.uuid.slice(-4)}`,
        resource_type: 'point-of-interest',
        floor_uuid: floor.uuid,
        mapping: {
          type: 'Feature',
          id: poi.kind,
          geometry: {
            type: 'Point',
            coordinates: [eastDegrees(poi.x, layout.unit), southDegrees(poi.y, layout.unit)],
          },
          properties: {},
        },
      });
    });
  });
  return pois;
}

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** The floor's plan as a picture: walls, rooms and tables as the shapes place them. */
export function floorPicture(space: SeedSpace, floor: ResourceRecord, resources: ResourceRecord[]) {
  const ofSpace = resources.filter((r) => r.space.uuid === space.uuid);
  const position = ofSpace.filter((r) => r.category === 'floor').indexOf(floor);
  const layout = layoutFloor(space, floor, Math.max(0, position), ofSpace);
  const scale = 1000 / layout.width;
  const r = (rect: Rect, fill: string) =>
    `<rect x="${rect.x * scale}" y="${rect.y * scale}" width="${rect.w * scale}" height="${rect.h * scale}" fill="${fill}" stroke="#9E9E9E" stroke-width="3"/>`;
  const h = layout.height * scale;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1000 ${h}" width="1000" height="${h}">`,
    `<rect x="0" y="0" width="1000" height="${h}" fill="#F4F6F9" stroke="#616161" stroke-width="12"/>`,
    ...layout.rooms.map(({ rect }) => r(rect, '#ffffff')),
    ...layout.tables.map(({ rect }) => r(rect, '#ebebeb')),
    `<text x="990" y="${h - 12}" text-anchor="end" font-family="sans-serif" font-size="22" fill="#616161">${escape(floor.name)}</text>`,
    '</svg>',
  ].join('');
}

export interface FloorBookingSeed {
  uuid: string;
  member: string;
  resourceName: string;
  /** Float hours in the space's zone, on every day. */
  from: number;
  to: number;
}

/** Members' daily bookings that the floor-plan search finds, by space domain. */
export const FLOOR_BOOKINGS: Record<string, FloorBookingSeed[]> = {
  'tamsel-hub': [
    // Three bookings a day: the search shows the earliest and "See all bookings".
    {
      uuid: 'f100b000-0000-4000-8000-000000000001',
      member: BRUNO_UUID,
      resourceName: 'Puffin',

      from: 13,
      to: 14,
    },
    {
      uuid: 'f100b000-0000-4000-8000-000000000002',
      member: BRUNO_UUID,
      resourceName: 'Orca',

      from: 9,
      to: 10,
    },
    {
      uuid: 'f100b000-0000-4000-8000-000000000003',
      member: BRUNO_UUID,
      resourceName: 'Cedar table/Desk 2',

      from: 15,
      to: 18,
    },
    {
      uuid: 'f100b000-0000-4000-8000-000000000004',
      member: CHLOE_UUID,
      resourceName: 'Lynx',

      from: 10,
      to: 12,
    },
    {
      uuid: 'f100b000-0000-4000-8000-000000000005',
      member: CHLOE_UUID,
      resourceName: 'Beluga',

      from: 9,
      to: 11,
    },
    {
      uuid: 'f100b000-0000-4000-8000-000000000006',
      member: DIEGO_UUID,
      resourceName: 'Window table/Desk 1',

      from: 8,
      to: 17,
    },
    {
      uuid: 'f100b000-0000-4000-8000-000000000007',
      member: COMMUNITY_MANAGER_UUID,
      resourceName: 'Caribou',

      from: 14,
      to: 16,
    },
    {
      uuid: 'f100b000-0000-4000-8000-000000000008',
      member: FARAH_UUID,
      resourceName: 'Narwhal',

      from: 16,
      to: 17,
    },
    {
      uuid: 'f100b000-0000-4000-8000-000000000009',
      member: ALICE_UUID,
      resourceName: 'Loon',

      from: 9,
      to: 10,
    },
  ],
};

/** Benchmarks: a grid square on the floor for every room of it that has no shape yet. */
export function shapeUnmappedRooms(
  space: SeedSpace,
  floor: ResourceRecord,
  rooms: ResourceRecord[],
) {
  const unmapped = rooms.filter((r) => r.parent?.uuid === floor.uuid && !r.mapping_item);
  const unit = space.surface_unit;
  const meta = floor.map_meta as { width: number | string; height: number | string };
  const width = sizeOf(meta.width);
  const height = sizeOf(meta.height);
  const columns = Math.ceil(Math.sqrt(unmapped.length * (width / height)));
  const side = width / Math.max(1, columns);
  unmapped.forEach((resource, i) => {
    const rect = {
      x: (i % columns) * side,
      y: Math.floor(i / columns) * side,
      w: side * 0.9,
      h: side * 0.9,
    };
    resource.mapping_item = {
      uuid: itemUUID(resource.uuid, 'a7eb'),
      resource_type: 'area',
      floor_uuid: floor.uuid,
      mapping: {
        type: 'Feature',
        geometry: { type: 'Polygon', coordinates: [ring(rect, unit)] },
        properties: {
          name: resource.name,
          area: { uuid: resource.uuid, name: resource.name, logo_picture: resource.logo_picture },
        },
      },
    };
  });
  return unmapped.length;
}
