import type { Feature, FeatureCollection, Geometry, Position } from 'geojson';
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** North-east and south-west corners, [longitude, latitude]. */
export interface MapBounds {
  ne: Position;
  sw: Position;
}

export interface MapCamera {
  /** Fitted at first display. */
  bounds: MapBounds & { padding: number };
  /** The view cannot be moved outside these. */
  maxBounds: MapBounds;
  minZoomLevel: number;
  maxZoomLevel: number;
  zoomLevel: number;
  centerCoordinate?: Position;
  /** Milliseconds of the move to `centerCoordinate` and `zoomLevel`. */
  animationDuration: number;
}

/** A picture stretched to four corners: top left, top right, bottom right, bottom left. */
export interface MapImage {
  id: string;
  layerId: string;
  url: string;
  coordinates: [Position, Position, Position, Position];
}

export type MapFeature = Feature<Geometry, Record<string, unknown>>;

/** Shapes filled with their `fillColor` property, optionally labelled with their `name`. */
export interface MapShapes {
  id: string;
  fillLayerId: string;
  outlineColor: string;
  features: FeatureCollection<Geometry, Record<string, unknown>>;
  /** The id of the label layer; no labels when absent. */
  labelLayerId?: string;
  /** The features under a 1 by 1 hit box around the touch. */
  onPress?: (features: MapFeature[]) => void;
}

export interface MapMarker {
  id: string;
  coordinate: Position;
  children: ReactNode;
  /** Shown in a callout where the platform has them (iOS). */
  calloutTitle?: string;
}

export interface MapViewProps {
  camera: MapCamera;
  /** Fill of the base style's water, which lies under the floor. */
  waterColor: string;
  image?: MapImage | null;
  shapes: MapShapes[];
  markers: MapMarker[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A light base map without rotation, tilt, logo or scale bar, drawing a stretched picture, shape
 * layers and markers, with a camera held inside its bounds.
 */
export type MapView = ComponentType<MapViewProps>;

/** Hands the vendor its access token; only the first call counts. */
export type SetAccessToken = (token: string) => void;
