/*
 * Wraps raw GeoJSON coordinates in Turf features to answer two kinds of question: where a shape
 * lies and where its centre is, and what longitude or latitude results from moving a point by a
 * distance. The bounds helpers share one routine and differ only in the geometry they build first.
 * Positions follow the GeoJSON order, longitude then latitude, so x is longitude and y is latitude
 * throughout.
 */
import bbox from '@turf/bbox';
import centerOfMass from '@turf/center-of-mass';
import { multiPoint, multiPolygon, point, polygon } from '@turf/helpers';
import transformTranslate from '@turf/transform-translate';
import type { Feature, Geometry, Point, Position } from 'geojson';

import { SURFACE_UNITS } from '../../foundation/helpers/enums';

/**
 * The centre is the shape's centre of mass, not the middle of the box: a triangle at (0,0), (4,0),
 * (0,4) has its box middle at (2,2) but its centre near (1.33,1.33).
 */
export interface Bounds {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
  centerX: number;
  centerY: number;
}

function boundsOf(feature: Feature<Geometry>): Bounds {
  const [minX, minY, maxX, maxY] = bbox(feature);
  const [centerX, centerY] = centerOfMass(feature).geometry.coordinates as [number, number];
  return { minX, minY, maxX, maxY, centerX, centerY };
}

export const getPolygonBounds = (coordinates: Position[][]) => boundsOf(polygon(coordinates));
export const getPointsBounds = (points: Position[]) => boundsOf(multiPoint(points));
export const getMultiPolygonBounds = (coordinates: Position[][][]) =>
  boundsOf(multiPolygon(coordinates));

export const getCenterOfMultiPolygon = (coordinates: Position[][][]): Feature<Point> =>
  centerOfMass(multiPolygon(coordinates));
export const getCenterOfMultiPoint = (points: Position[]): Feature<Point> =>
  centerOfMass(multiPoint(points));

// A distance in a square-foot space is in feet; the translation takes kilometres.
const kilometres = (distance: number, surfaceUnit?: string | null) =>
  (surfaceUnit === SURFACE_UNITS.SQUARE_FEET ? distance * 0.3048 : distance) / 1000;

/** The longitude of `origin` moved east by `distance`. */
export function offsetMetersLongitude(
  origin: Position,
  distance: number,
  surfaceUnit?: string | null,
): number {
  // Bearing 90 is due east. A distance of 100 in a square-foot space becomes 100 * 0.3048 / 1000 =
  // 0.03048 km; with any other unit, or none, it counts as metres and gives 0.1 km.
  const moved = transformTranslate(point(origin), kilometres(distance, surfaceUnit), 90);
  return moved.geometry.coordinates[0] as number;
}

/** The latitude of `origin` moved south by `distance`. */
export function offsetMetersLatitude(
  origin: Position,
  distance: number,
  surfaceUnit: string | null = SURFACE_UNITS.SQUARE_METERS,
): number {
  // Bearing 180 is due south, so a positive distance lowers the latitude.
  const moved = transformTranslate(point(origin), kilometres(distance, surfaceUnit), 180);
  return moved.geometry.coordinates[1] as number;
}
