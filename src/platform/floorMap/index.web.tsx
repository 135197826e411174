/*
 * Draws the floor as SVG in the browser and supplies the panning, zooming and tapping that a
 * vendor map would bring. One view, a centre in degrees plus a scale, decides where everything
 * appears: `project` turns coordinates into pixels and `toCoordinate` turns them back. The first
 * layout fits the whole floor; after that camera changes, the wheel and drags replace the view,
 * each passing its goal through `clamp`. Handlers read the latest view and camera from refs, since
 * they can outlive the render that made them.
 */
import booleanPointInPolygon from '@turf/boolean-point-in-polygon';
import type { Geometry, MultiPolygon, Polygon, Position } from 'geojson';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { G, Image as SvgImage, Path, Text as SvgText, TSpan } from 'react-native-svg';

import type { MapCamera, MapFeature, MapShapes, MapViewProps } from './types';

// The browser has no vendor map: the floor is drawn as a picture with shapes over it, on the
// vendor's scale (512-pixel tiles), so zoom levels mean the same as on phones.
const pixelsPerDegree = (zoom: number) => (512 * 2 ** zoom) / 360;

/** Nothing to hand over: the browser map needs no token. */
export function setAccessToken(_token: string) {}

interface View2D {
  /** Centre, [longitude, latitude]. */
  cx: number;
  /**
   * Latitude grows upwards while screen pixels grow downwards, so each conversion between them
   * flips the sign.
   */
  cy: number;
  /** Pixels per degree. */
  scale: number;
}

/**
 * The map box in pixels, as layout reports it.
 */
interface Size {
  width: number;
  height: number;
}

/**
 * Finds the view that shows the camera's bounds whole and centred. The tighter axis decides the
 * scale: in a box of 400 by 300 with padding 20, spans of 0.002 and 0.001 degrees allow 180000 and
 * 260000 pixels per degree, so 180000 is used.
 */
function fitted(camera: MapCamera, size: Size): View2D {
  const { ne, sw, padding } = camera.bounds;
  // The tiny minimum avoids a division by zero when the bounds have no extent.
  const spanX = Math.max(1e-12, (ne[0] as number) - (sw[0] as number));
  const spanY = Math.max(1e-12, (ne[1] as number) - (sw[1] as number));
  const scale = Math.min(
    Math.max(1, size.width - padding * 2) / spanX,
    Math.max(1, size.height - padding * 2) / spanY,
  );
  return {
    cx: ((ne[0] as number) + (sw[0] as number)) / 2,
    cy: ((ne[1] as number) + (sw[1] as number)) / 2,
    scale,
  };
}

/** Keeps the view within the zoom limits and the maximum bounds. */
function clamp(view: View2D, camera: MapCamera, size: Size): View2D {
  const fit = fitted(camera, size);
  // The lower limit is the smaller of the minimum zoom and the fitted scale. If the whole floor
  // fits only at 1000 pixels per degree while the minimum zoom means 2000, zooming out to 1000 is
  // still allowed.
  const scale = Math.min(
    Math.max(view.scale, Math.min(fit.scale, pixelsPerDegree(camera.minZoomLevel))),
    pixelsPerDegree(camera.maxZoomLevel),
  );
  const { ne, sw } = camera.maxBounds;
  // Keeps half a box between the centre and either edge. With bounds 0 to 10 and 400 pixels at
  // scale 100, half is 2, so a centre of 1 becomes 2 and one of 9 becomes 8. Bounds narrower than
  // the box are centred instead, as the two limits would contradict each other.
  const axis = (centre: number, low: number, high: number, pixels: number) => {
    const half = pixels / scale / 2;
    if (high - low <= half * 2) return (low + high) / 2;
    return Math.min(Math.max(centre, low + half), high - half);
  };
  return {
    scale,
    cx: axis(view.cx, sw[0] as number, ne[0] as number, size.width),
    cy: axis(view.cy, sw[1] as number, ne[1] as number, size.height),
  };
}

/**
 * Flattens polygons and multipolygons into one list of rings; other geometries give none and so
 * draw nothing.
 */
const rings = (geometry: Geometry): Position[][] => {
  if (geometry.type === 'Polygon') return geometry.coordinates;
  if (geometry.type === 'MultiPolygon') return geometry.coordinates.flat();
  return [];
};

/**
 * Also narrows the type, which the point-in-polygon test needs.
 */
const isArea = (geometry: Geometry): geometry is Polygon | MultiPolygon =>
  geometry.type === 'Polygon' || geometry.type === 'MultiPolygon';

// The label's place: the middle of the shape's outer ring box.
function labelPoint(geometry: Geometry): Position | null {
  const points = rings(geometry).flat();
  // Without points the minimum and maximum below would be infinite.
  if (points.length === 0) return null;
  const xs = points.map((p) => p[0] as number);
  const ys = points.map((p) => p[1] as number);
  return [(Math.min(...xs) + Math.max(...xs)) / 2, (Math.min(...ys) + Math.max(...ys)) / 2];
}

// About ten ems a line, as the phone's labels wrap.
function wrap(text: string): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = lines[lines.length - 1];
    // A line holds up to 18 characters, the joining space included. "Conference Room North Wing"
    // becomes "Conference Room" and "North Wing", because adding "North" would make 21. A longer
    // single word stays whole on its own line.
    if (last !== undefined && last.length + word.length + 1 <= 18)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

/**
 * Pixels the pointer may stray before a press becomes a drag.
 */
const TAP_SLOP = 5;

/**
 * Nothing is drawn until the box has been measured and a view set, because both are needed to
 * place anything. Shapes and markers are projected anew on each render, so changing the view is
 * enough to move everything.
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
  const [size, setSize] = useState<Size | null>(null);
  const [view, setView] = useState<View2D | null>(null);
  const box = useRef<View>(null);
  // Mirrors the state for the wheel listener, the responder and the animation, which would
  // otherwise work from the view of an older render.
  const viewRef = useRef<View2D | null>(null);
  viewRef.current = view;
  const cameraRef = useRef(camera);
  cameraRef.current = camera;
  const frame = useRef<number | null>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the previous object for an unchanged size keeps the effects that depend on `size`
    // from running again.
    setSize((previous) =>
      previous && previous.width === width && previous.height === height
        ? previous
        : { width, height },
    );
  };

  // The floor appears whole at first display.
  useEffect(() => {
    // Only a missing view is fitted, so a later resize does not throw away where the user has
    // moved.
    if (size && !viewRef.current) setView(fitted(cameraRef.current, size));
  }, [size]);

  // A new centre or zoom moves there over the camera's duration.
  const target = JSON.stringify([
    camera.centerCoordinate ?? null,
    camera.zoomLevel,
    camera.animationDuration,
  ]);
  const firstTarget = useRef(target);
  useEffect(() => {
    if (!size || !viewRef.current) return;
    // A starting target without a centre leaves the fitted floor alone, so its zoom level is not
    // applied.
    if (target === firstTarget.current && !camera.centerCoordinate) return;
    // From the first move on the starting target has no exemption: returning to it moves the map
    // too.
    firstTarget.current = '';
    // Starts from what is on screen, even midway through an earlier move, so there is no jump.
    const from = viewRef.current;
    const centre = camera.centerCoordinate ?? [from.cx, from.cy];
    const to = clamp(
      {
        cx: centre[0] as number,
        cy: centre[1] as number,
        scale: pixelsPerDegree(camera.zoomLevel),
      },
      camera,
      size,
    );
    // Two running animations would take turns overwriting the view.
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    const duration = camera.animationDuration;
    // Jumps at once, which also avoids dividing by a zero duration.
    if (duration <= 0) {
      setView(to);
      return;
    }
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / duration);
      // Speeds up, then slows down: a quarter of the time covers 0.125 of the way, three quarters
      // cover 0.875.
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      // The centre moves linearly but the scale by ratio, so zooming looks even: from 100 to 400,
      // halfway is 200, not 250.
      setView({
        cx: from.cx + (to.cx - from.cx) * eased,
        cy: from.cy + (to.cy - from.cy) * eased,
        scale: from.scale * (to.scale / from.scale) ** eased,
      });
      frame.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
    // The target text stands for the three values it is made of.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target, size]);
  // Stops a running animation when the map is unmounted.
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  // Wheel zooms about the pointer.
  useEffect(() => {
    // On the web the ref of a `View` holds its DOM element.
    const element = box.current as unknown as HTMLElement | null;
    if (!element || !size) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const current = viewRef.current;
      if (!current) return;
      const rect = element.getBoundingClientRect();
      const px = event.clientX - rect.left - size.width / 2;
      const py = event.clientY - rect.top - size.height / 2;
      // Equal wheel steps multiply the scale by equal factors, and scrolling up enlarges: a
      // `deltaY` of -300 gives about 2.72, one of 300 about 0.37.
      const factor = Math.exp(-event.deltaY / 300);
      const scale = current.scale * factor;
      // The coordinate under the pointer is worked out at the old scale and put back under it at
      // the new one. The limits in `clamp` may still shift it.
      const lon = current.cx + px / current.scale;
      const lat = current.cy - py / current.scale;
      setView(
        clamp({ scale, cx: lon - px / scale, cy: lat + py / scale }, cameraRef.current, size),
      );
    };
    // The listener must not be passive, or `preventDefault` could not stop the page from
    // scrolling.
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [size]);

  // Holds the view as it was at the press, so each move is measured from there and rounding does
  // not add up.
  const drag = useRef<{ x: number; y: number; moved: boolean; start: View2D } | null>(null);

  // The inverse of `project`. The scroll offsets come off first, because the element's rectangle
  // is relative to the window and the event's position to the page. At scale 1000, a point 100
  // pixels right of the middle lies 0.1 degrees east of the centre.
  const toCoordinate = useCallback(
    (pageX: number, pageY: number): Position | null => {
      const element = box.current as unknown as HTMLElement | null;
      const current = viewRef.current;
      if (!element || !current || !size) return null;
      const rect = element.getBoundingClientRect();
      const px = pageX - window.scrollX - rect.left - size.width / 2;
      const py = pageY - window.scrollY - rect.top - size.height / 2;
      return [current.cx + px / current.scale, current.cy - py / current.scale];
    },
    [size],
  );

  // Sources are drawn in order, so the last lies on top and is asked first; the copy keeps
  // `reverse` from changing the prop. A source without `onPress` lets the tap through to those
  // below. All features hit in the answering source are passed on together.
  const tap = (pageX: number, pageY: number) => {
    const at = toCoordinate(pageX, pageY);
    if (!at) return;
    // The top-most source under the pointer answers, as the phone's sources do.
    for (const source of [...shapes].reverse()) {
      const hit = source.features.features.filter(
        (feature) => isArea(feature.geometry) && booleanPointInPolygon(at, feature.geometry),
      );
      if (hit.length > 0 && source.onPress) {
        source.onPress(hit as MapFeature[]);
        return;
      }
    }
  };

  const responder = {
    onStartShouldSetResponder: () => true,
    onResponderGrant: (event: GestureResponderEvent) => {
      if (!viewRef.current) return;
      drag.current = {
        x: event.nativeEvent.pageX,
        y: event.nativeEvent.pageY,
        moved: false,
        start: viewRef.current,
      };
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const current = drag.current;
      if (!current || !size) return;
      const dx = event.nativeEvent.pageX - current.x;
      const dy = event.nativeEvent.pageY - current.y;
      // Once a press counts as a drag it stays one, even if the pointer returns to its start, so
      // its release is no tap. A move of 3 by 4 pixels is exactly 5 and already drags.
      if (!current.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
      current.moved = true;
      const { start } = current;
      // The centre moves against the pointer so that the floor follows it: 50 pixels to the right
      // at scale 1000 lowers the longitude by 0.05.
      setView(
        clamp(
          { scale: start.scale, cx: start.cx - dx / start.scale, cy: start.cy + dy / start.scale },
          cameraRef.current,
          size,
        ),
      );
    },
    onResponderRelease: (event: GestureResponderEvent) => {
      const current = drag.current;
      drag.current = null;
      if (current && !current.moved) tap(event.nativeEvent.pageX, event.nativeEvent.pageY);
    },
  };

  // Places the view's centre in the middle of the box, with the same scale on both axes.
  const project = (p: Position): [number, number] => {
    if (!view || !size) return [0, 0];
    return [
      size.width / 2 + ((p[0] as number) - view.cx) * view.scale,
      size.height / 2 - ((p[1] as number) - view.cy) * view.scale,
    ];
  };
  // Makes one closed subpath per ring; with the even-odd fill rule, inner rings become holes.
  const path = (geometry: Geometry) =>
    rings(geometry)
      .map((ring) => `M${ring.map((p) => project(p).join(' ')).join('L')}Z`)
      .join('');

  // Labels follow all of the source's fills, so a neighbouring shape of the same source cannot
  // cover them.
  const drawSource = (source: MapShapes) => (
    <G key={source.id}>
      {source.features.features.map((feature, index) => (
        <Path
          key={`${source.fillLayerId}-${index}`}
          d={path(feature.geometry)}
          fill={String(feature.properties?.fillColor ?? '#BDBDBD')}
          fillRule="evenodd"
          stroke={source.outlineColor}
          strokeWidth={1}
          {...({
            'data-layer': source.fillLayerId,
            'data-name': feature.properties?.name,
          } as object)}
        />
      ))}
      {source.labelLayerId
        ? source.features.features.map((feature, index) => {
            const at = labelPoint(feature.geometry);
            const name = feature.properties?.name;
            if (!at || typeof name !== 'string') return null;
            const [x, y] = project(at);
            // Lines are 17 pixels apart and the block is centred on the point: two lines have
            // baselines 3.5 above and 13.5 below it, the 5 allowing for text being placed by its
            // baseline.
            const lines = wrap(name);
            return (
              <SvgText
                key={`${source.labelLayerId}-${index}`}
                x={x}
                y={y - ((lines.length - 1) * 17) / 2 + 5}
                fontSize={15}
                fontFamily="sans-serif"
                fill="#000000"
                stroke="#ffffff"
                strokeWidth={1}
                textAnchor="middle"
                pointerEvents="none"
                {...({ paintOrder: 'stroke' } as object)}
              >
                {lines.map((line, i) => (
                  <TSpan key={i} x={x} dy={i === 0 ? 0 : 17}>
                    {line}
                  </TSpan>
                ))}
              </SvgText>
            );
          })
        : null}
    </G>
  );

  let picture = null;
  if (image && view) {
    // Two opposite corners, the first and the third, span an upright rectangle, and the picture is
    // stretched to fill it.
    const [left, top] = project(image.coordinates[0]);
    const [right, bottom] = project(image.coordinates[2]);
    picture = (
      <SvgImage
        x={left}
        y={top}
        width={right - left}
        height={bottom - top}
        href={image.url}
        preserveAspectRatio="none"
        pointerEvents="none"
      />
    );
  }

  return (
    <View
      ref={box}
      testID={testID}
      style={[styles.box, { backgroundColor: waterColor }, style]}
      onLayout={onLayout}
      {...responder}
    >
      {size && view ? (
        <>
          <Svg width={size.width} height={size.height} style={styles.layer}>
            {picture}
            {shapes.map(drawSource)}
          </Svg>
          {markers.map((marker) => {
            // The marker's box starts at this point; its style then shifts it back by half its own
            // size, so its middle sits on the coordinate.
            const [x, y] = project(marker.coordinate);
            return (
              <View
                key={marker.id}
                testID={`marker-${marker.id}`}
                pointerEvents="none"
                style={[styles.marker, { left: x, top: y }]}
              >
                {marker.children}
              </View>
            );
          })}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', cursor: 'grab' } as object,
  layer: { position: 'absolute', left: 0, top: 0 },
  marker: { position: 'absolute', transform: [{ translateX: '-50%' }, { translateY: '-50%' }] },
});

export type { MapViewProps } from './types';
