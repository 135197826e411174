/*
 * Draws one floor as a plan on a map: the floor image, the coloured shapes of the resources and
 * the markers, all in one coordinate frame. The floor's north-west corner sits at longitude 0,
 * latitude 0, and `getMapBounds` turns the floor's size into the east and south edges that place
 * the image and limit the camera. Resources and points of interest are filtered by the selected
 * floor before they reach `MapView`. The access token is set as the module loads, ahead of any
 * render.
 */
import type { Feature, FeatureCollection, Geometry, Point, Position } from 'geojson';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { config } from '../../foundation/config';
import { getImageFullPath, prepareImageBySize } from '../../foundation/http/urls';
import { colors } from '../../foundation/theme';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import { MapView, setAccessToken } from '../../platform/floorMap';
import type { MapCamera, MapMarker } from '../../platform/floorMap/types';
import type { ConferenceRoom } from '../state/conferenceRoomTypes';
import { offsetMetersLatitude, offsetMetersLongitude } from './geometry';
import { PointOfInterest } from './PointOfInterest';
import type { FloorMapCamera, FloorPlanSearch, MappingItem, PoiFeature } from './types';

export type { FloorMapCamera } from './types';
export { getCenterOfMultiPolygon } from './geometry';

// Handed over once, before the first map is drawn.
setAccessToken(config.mapAccessToken);

type Props = Record<string, unknown>;

export interface FloorMapProps {
  selectedSpace: { uuid: string; primary_color?: string; surface_unit?: string } & Props;
  /**
   * Without a floor the map is still drawn, as an area of 1,000 by 1,000 surface units with no
   * image.
   */
  selectedFloor: Props | null | undefined;
  category: string;
  resources: readonly ConferenceRoom[];
  /** Ids of the shape source and its fill layer: "room"/"roomsLayer" or "desk"/"desksLayer". */
  shapeSourceId?: string;
  fillLayerId?: string;
  search?: FloorPlanSearch | null;
  /** The space's points of interest. */
  pois: readonly MappingItem[];
  /**
   * `centerCoordinates` may be missing; the field is then handed on as undefined beside the
   * floor's bounds.
   */
  camera: FloorMapCamera;
  /** The features under a tap; the first one is opened. */
  onPress: (features: { properties?: Record<string, unknown> | null }[]) => void;
  onClearSearch: () => void;
}

// Zoom limits: low enough to fit any floor whole, high enough for the fly-to's 17 and beyond.
export const MIN_ZOOM = 10;
export const MAX_ZOOM = 22;
/**
 * Applies to the fitted `bounds`; `maxBounds` takes the same corners without it.
 */
const FLOOR_PADDING = 10;

/** A floor side in tens of surface units; anything but a positive number counts as 100. */
function side(value: unknown): number {
  // The type test comes first because `Number` alone would turn `true` into 1 and `null` into 0.
  // The text "30" becomes 30.
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) && number > 0 && String(value).trim() !== '' ? number : 100;
}

/** The floor rectangle's east edge (longitude) and south edge (negative latitude). */
export function getMapBounds(
  floor: Props | null | undefined,
  surfaceUnit?: string | null,
): { east: number; south: number } {
  const meta = (floor?.map_meta ?? null) as { width?: unknown; height?: unknown } | null;
  const width = side(meta?.width);
  const height = side(meta?.height);
  // A width of 30 means 300 units: 300 metres, or 91.44 metres when the unit is square feet. Both
  // edges are measured from the origin, so a change of sign or origin here must be matched in the
  // image corners and the camera bounds.
  return {
    east: offsetMetersLongitude([0, 0], width * 10, surfaceUnit),
    south: offsetMetersLatitude([0, 0], height * 10, surfaceUnit ?? undefined),
  };
}

/** The fill of a resource's shape: the search target, free and matching, or neither. */
export function fillColorOf(
  resource: ConferenceRoom,
  search: FloorPlanSearch | null | undefined,
  primaryColor: string | undefined,
): string {
  // Comes before the availability test, so the target stands out even when it is busy. Without a
  // `primaryColor` it turns green like a free resource.
  if (search?.resourceUUID && resource.uuid === search.resourceUUID) {
    return primaryColor ?? colors.green;
  }
  // Both flags must hold: a free resource that fails the filters is as grey as a busy one.
  return resource.is_available && resource.meet_filters ? colors.green : colors.grey400;
}

/** The shapes of the list's category on the selected floor, each with its fill colour. */
export function getMappingObjectFromItem(
  resources: readonly ConferenceRoom[],
  category: string,
  floorUUID: string | undefined,
  search: FloorPlanSearch | null | undefined,
  primaryColor: string | undefined,
): FeatureCollection<Geometry, Record<string, unknown>> {
  const features = resources.flatMap((resource) => {
    const item = resource.mapping_item as { floor_uuid?: string; mapping?: unknown } | null;
    // With no floor selected `floorUUID` is undefined, so only a shape that names no floor gets
    // past the last test.
    if (resource.category !== category || !item?.mapping || item.floor_uuid !== floorUUID) {
      return [];
    }
    // The feature and its properties are copied, so the resource passed in stays unchanged.
    // Spreading null `properties` adds nothing, and `fillColor` comes last so that it wins over a
    // stored property of the same name.
    const mapping = item.mapping as Feature<Geometry, Record<string, unknown> | null>;
    return [
      {
        ...mapping,
        properties: {
          ...mapping.properties,
          fillColor: fillColorOf(resource, search, primaryColor),
        },
      },
    ];
  });
  return { type: 'FeatureCollection', features };
}

/** The floor plan with the list's shapes and the floor's points of interest. */
export function FloorMap({
  selectedSpace,
  selectedFloor,
  category,
  resources,
  shapeSourceId = 'room',
  fillLayerId = 'roomsLayer',
  search,
  pois,
  camera,
  onPress,
}: FloorMapProps) {
  const { t } = useTranslation();
  const isDemo = useIsDemo();
  const { height } = useWindowDimensions();
  const floorUUID = selectedFloor?.uuid as string | undefined;
  const unit = selectedSpace.surface_unit;
  // Worked out again only for another floor object or unit, so a camera change alone does not
  // repeat the measuring.
  const { east, south } = useMemo(() => getMapBounds(selectedFloor, unit), [selectedFloor, unit]);

  const shapes = useMemo(
    () =>
      getMappingObjectFromItem(resources, category, floorUUID, search, selectedSpace.primary_color),
    [resources, category, floorUUID, search, selectedSpace.primary_color],
  );

  // The filter runs before the numbering, so each floor counts from 0. The index keeps ids apart
  // when a kind occurs twice: two elevators become "elevator0" and "elevator1". The kind also
  // picks the callout's text and the icon.
  const markers = useMemo(
    (): MapMarker[] =>
      pois
        .filter((poi) => poi.floor_uuid === floorUUID)
        .map((poi, index) => {
          const feature = poi.mapping as PoiFeature;
          const kind = String(feature.id);
          return {
            id: `${kind}${index}`,
            coordinate: (feature.geometry as Point).coordinates,
            calloutTitle: t(`POIS.${kind}`),
            children: <PointOfInterest poi={feature} index={index} />,
          };
        }),
    [pois, floorUUID, t],
  );

  const path = selectedFloor?.map as string | null | undefined;
  // The corners run clockwise from the north-west. Another order would turn or mirror the picture
  // against the shapes. A floor without a picture still gets its shapes and markers.
  const image = path
    ? {
        id: 'floorMap',
        layerId: 'floorLayer',
        url: getImageFullPath(prepareImageBySize(path, 'large'), isDemo),
        coordinates: [
          [0, 0],
          [east, 0],
          [east, south],
          [0, south],
        ] as [Position, Position, Position, Position],
      }
    : null;

  // The floor lies south and east of the origin, so its north-east corner is [east, 0] and its
  // south-west corner is [0, south].
  const mapCamera: MapCamera = {
    bounds: { ne: [east, 0], sw: [0, south], padding: FLOOR_PADDING },
    maxBounds: { ne: [east, 0], sw: [0, south] },
    minZoomLevel: MIN_ZOOM,
    maxZoomLevel: MAX_ZOOM,
    zoomLevel: camera.zoomLevel,
    centerCoordinate: camera.centerCoordinates,
    animationDuration: camera.animationDuration,
  };

  return (
    <MapView
      testID="floor-map"
      style={[styles.map, { height: (height * 2) / 3 }]}
      waterColor={colors.white}
      camera={mapCamera}
      image={image}
      markers={markers}
      shapes={[
        {
          id: shapeSourceId,
          fillLayerId,
          outlineColor: 'rgba(255, 255, 255, 0.84)',
          features: shapes,
          labelLayerId: shapeSourceId === 'room' ? 'roomLabel' : undefined,
          onPress: (features) => onPress(features),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({ map: { width: '100%' } });
