/*
 * Draws the floor on phones with the vendor's map and passes it the access token. The map is
 * driven by its props alone: the camera, picture, shapes and markers are turned into vendor
 * components, and presses on shapes go back through each source's `onPress`.
 */
import Mapbox from '@rnmapbox/maps';
import { Platform } from 'react-native';

import type { MapViewProps } from './types';

/**
 * Kept at module level, so it outlasts any mounting and unmounting of the map.
 */
let tokenGiven = false;

/** The vendor keeps the token for the app's life; it is handed over once and never logged. */
export function setAccessToken(token: string) {
  // An empty token returns before the flag is set, so a real one given later still gets through.
  if (tokenGiven || !token) return;
  // Set before the asynchronous hand-over, so a second call made while it is pending does nothing.
  tokenGiven = true;
  void Mapbox.setAccessToken(token);
}

/**
 * Recolours the style's existing water layer, then adds the picture, the shapes and the markers.
 * Fill colours and labels are read from each feature's own properties by the `get` expressions, so
 * one layer serves a whole source. A marker becomes an annotation with a callout only on iOS and
 * only if it has a title; otherwise it is a plain marker view.
 */
export function MapView({
  camera,
  waterColor,
  image,
  shapes,
  markers,
  style,
  testID,
}: MapViewProps) {
  // The single padding value is applied to all four sides below.
  const { bounds, maxBounds } = camera;
  // The 1 by 1 hitbox limits a press to shapes right at the touched point, so close neighbours do
  // not answer together. In each source the fill comes before the label, which keeps the text on
  // top.
  return (
    <Mapbox.MapView
      testID={testID}
      style={style}
      styleURL={Mapbox.StyleURL.Light}
      rotateEnabled={false}
      pitchEnabled={false}
      logoEnabled={false}
      scaleBarEnabled={false}
    >
      <Mapbox.Camera
        bounds={{
          ne: bounds.ne,
          sw: bounds.sw,
          paddingTop: bounds.padding,
          paddingRight: bounds.padding,
          paddingBottom: bounds.padding,
          paddingLeft: bounds.padding,
        }}
        maxBounds={{ ne: maxBounds.ne, sw: maxBounds.sw }}
        minZoomLevel={camera.minZoomLevel}
        maxZoomLevel={camera.maxZoomLevel}
        zoomLevel={camera.zoomLevel}
        centerCoordinate={camera.centerCoordinate}
        animationDuration={camera.animationDuration}
        animationMode="flyTo"
      />
      <Mapbox.FillLayer
        id="water"
        sourceID="composite"
        existing
        style={{ fillColor: waterColor }}
      />
      {image ? (
        <Mapbox.ImageSource id={image.id} url={image.url} coordinates={image.coordinates as never}>
          <Mapbox.RasterLayer id={image.layerId} style={{ rasterOpacity: 1 }} />
        </Mapbox.ImageSource>
      ) : null}
      {shapes.map((source) => (
        <Mapbox.ShapeSource
          key={source.id}
          id={source.id}
          shape={source.features}
          hitbox={{ width: 1, height: 1 }}
          onPress={(event) => source.onPress?.(event.features as never)}
        >
          {[
            <Mapbox.FillLayer
              key="fill"
              id={source.fillLayerId}
              style={{
                fillAntialias: true,
                fillColor: ['get', 'fillColor'],
                fillOutlineColor: source.outlineColor,
              }}
            />,
            ...(source.labelLayerId
              ? [
                  <Mapbox.SymbolLayer
                    key="label"
                    id={source.labelLayerId}
                    style={{
                      textField: ['get', 'name'],
                      textSize: 15,
                      textMaxWidth: 10,
                      textColor: '#000000',
                      textHaloColor: '#ffffff',
                      textHaloWidth: 1,
                      textAllowOverlap: true,
                      textIgnorePlacement: true,
                      iconOptional: true,
                    }}
                  />,
                ]
              : []),
          ]}
        </Mapbox.ShapeSource>
      ))}
      {markers.map((marker) =>
        Platform.OS === 'ios' && marker.calloutTitle ? (
          <Mapbox.PointAnnotation key={marker.id} id={marker.id} coordinate={marker.coordinate}>
            {marker.children as never}
            <Mapbox.Callout title={marker.calloutTitle} />
          </Mapbox.PointAnnotation>
        ) : (
          <Mapbox.MarkerView key={marker.id} coordinate={marker.coordinate}>
            {marker.children as never}
          </Mapbox.MarkerView>
        ),
      )}
    </Mapbox.MapView>
  );
}

export type { MapViewProps } from './types';
