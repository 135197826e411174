import type { Feature, Geometry, Point } from 'geojson';

/** The kinds of mapped things. */
export const RESOURCE_TYPE = {
  AREA: 'area',
  DESK: 'desk',
  GROUP_DESK: 'group-desk',
  POINT_OF_INTEREST: 'point-of-interest',
} as const;

/** The kinds of point of interest: the `id` of a point of interest's feature. */
export const POINTS_OF_INTERESTS = {
  ELEVATOR: 'elevator',
  RESTROOM: 'restroom',
  WOMEN_RESTROOM: 'women-restroom',
  MEN_RESTROOM: 'men-restroom',
  ACCESSIBLE: 'accessible',
  FIRE_EXTINGUISHER: 'fire-extinguisher',
  PRINTER: 'printer',
  DEFIBRILLATOR: 'defibrillator',
  FIRST_AID_KIT: 'first-aid-kit',
  EMERGENCY_EXIT: 'emergency-exit',
  KITCHEN: 'kitchen',
  LOCKERS: 'lockers',
  RECEPTION: 'reception',
  SANITIZATION_STATION: 'sanitization-station',
} as const;

/** The kinds as option rows, in the same order. */
export const PointsOfInterest = Object.values(POINTS_OF_INTERESTS).map((value) => ({
  value,
  name: `constants.mapping-items.${value}`,
}));

export type PoiFeature = Feature<Point> & { id?: string | number };

/** The floor-map geometry of a resource or a point of interest. */
export interface MappingItem {
  uuid: string;
  resource_type: string;
  floor_uuid: string;
  mapping: Feature<Geometry> & { id?: string | number };
}

/** What a floor-plan search asks the booking tab to bring into view. */
export interface FloorPlanSearch {
  resourceType?: string;
  resourceUUID?: string;
  resourceFloorUUID?: string;
}

/** The camera each list holds for its map. */
export interface FloorMapCamera {
  animationDuration: number;
  zoomLevel: number;
  centerCoordinates?: [number, number];
}
