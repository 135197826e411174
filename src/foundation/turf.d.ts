// The @turf 6 packages ship types their export maps do not name; these are the calls the app makes.
declare module '@turf/helpers' {
  import type { Feature, MultiPoint, MultiPolygon, Point, Polygon, Position } from 'geojson';

  // Coordinates follow GeoJSON order, longitude before latitude: Paris is [2.35, 48.86]. Swapped
  // values still type-check.
  export function point(coordinates: Position): Feature<Point>;
  // The outer array holds rings, the first one the outline and later ones holes. A ring must end
  // on its first position, so a triangle takes four.
  export function polygon(coordinates: Position[][]): Feature<Polygon>;
  export function multiPolygon(coordinates: Position[][][]): Feature<MultiPolygon>;
  export function multiPoint(coordinates: Position[]): Feature<MultiPoint>;
}

declare module '@turf/bbox' {
  import type { Feature, Geometry } from 'geojson';

  // The result is [minX, minY, maxX, maxY], that is west, south, east, north.
  export default function bbox(
    geojson: Feature<Geometry> | Geometry,
  ): [number, number, number, number];
}

declare module '@turf/center-of-mass' {
  import type { Feature, Geometry, Point } from 'geojson';

  export default function centerOfMass(geojson: Feature<Geometry> | Geometry): Feature<Point>;
}

declare module '@turf/transform-translate' {
  import type { Feature, Geometry } from 'geojson';

  // `direction` is in degrees clockwise from north, so 90 moves east; `distance` is in kilometers
  // unless `units` says otherwise. The input stays unchanged unless `mutate` is set.
  export default function transformTranslate<G extends Geometry>(
    geojson: Feature<G>,
    distance: number,
    direction: number,
    options?: { units?: 'kilometers' | 'meters' | 'miles' | 'feet'; mutate?: boolean },
  ): Feature<G>;
}

declare module '@turf/boolean-point-in-polygon' {
  import type { Feature, MultiPolygon, Polygon, Position } from 'geojson';

  export default function booleanPointInPolygon(
    point: Position,
    polygon: Feature<Polygon | MultiPolygon> | Polygon | MultiPolygon,
  ): boolean;
}

declare module '@turf/distance' {
  import type { Feature, Point } from 'geojson';

  // Answers in kilometers when `units` is left out.
  export default function distance(
    from: Feature<Point>,
    to: Feature<Point>,
    options?: { units?: 'meters' | 'kilometers' | 'miles' },
  ): number;
}
