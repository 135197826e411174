import type { Position } from 'geojson';
import { useCallback, useEffect, useRef, useState } from 'react';

import { setSelectedFloor } from '../../foundation/space/pageHOCOperations';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { byUUIDSelector } from '../state/conferenceRoomsOperations';
import type { FloorMapCamera, FloorPlanSearch } from './types';

export const FLY_TO_DELAY_MS = 200;
export const FLY_TO_DURATION_MS = 400;
export const FLY_TO_ZOOM = 17;

const INITIAL_CAMERA: FloorMapCamera = { animationDuration: 0, zoomLevel: 13 };

/**
 * The centre of mass of a room's polygon or a desk's multipolygon; none without coordinates.
 * The geometry library comes with the map's own code, not with the list.
 */
export async function centreOf(geometry: unknown): Promise<[number, number] | null> {
  const shape = geometry as { type?: string; coordinates?: unknown[] } | null | undefined;
  if (!shape?.coordinates?.length) return null;
  const multi =
    shape.type === 'Polygon'
      ? [shape.coordinates as Position[][]]
      : (shape.coordinates as Position[][][]);
  // The same chunk as the map's, so the geometry library lands in one place.
  const { getCenterOfMultiPolygon } = await import('./FloorMap');
  return getCenterOfMultiPolygon(multi).geometry.coordinates as [number, number];
}

/**
 * A list's map camera: brings a searched resource into view on its floor (switching the floor
 * first, then flying 200 ms later), and drops the search.
 */
export function useFloorMapCamera({
  search,
  clearSearch,
  selectedFloor,
}: {
  search?: FloorPlanSearch | null;
  clearSearch?: () => void;
  selectedFloor?: Record<string, unknown> | null;
}) {
  const dispatch = useAppDispatch();
  const [camera, setCamera] = useState<FloorMapCamera>(INITIAL_CAMERA);
  const target = useAppSelector(byUUIDSelector(search?.resourceUUID ?? ''));
  const floor = useAppSelector(byUUIDSelector(search?.resourceFloorUUID ?? ''));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const selectedFloorUUID = useRef(selectedFloor?.uuid);
  selectedFloorUUID.current = selectedFloor?.uuid;
  const floorRef = useRef(floor);
  floorRef.current = floor;
  // The selector hands a fresh copy on every store change; the record's text tells a change.
  const targetText = target ? JSON.stringify(target) : '';

  // Runs when the searched record first appears or changes, not when the floor follows it.
  useEffect(() => {
    if (!search?.resourceUUID || !target) return;
    const centre = centreOf(
      (target.mapping_item?.mapping as { geometry?: unknown } | undefined)?.geometry,
    ).catch(() => null);
    const fly = () => {
      void centre.then((at) => {
        if (at && mounted.current) {
          setCamera({
            animationDuration: FLY_TO_DURATION_MS,
            zoomLevel: FLY_TO_ZOOM,
            centerCoordinates: at,
          });
        }
      });
    };
    const toFloor = floorRef.current;
    if (toFloor && toFloor.uuid !== selectedFloorUUID.current) {
      void dispatch(setSelectedFloor(toFloor));
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(fly, FLY_TO_DELAY_MS);
    } else {
      fly();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [targetText]);

  // The wait ends with the list.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const handleClearSearch = useCallback(() => {
    clearSearch?.();
    setCamera({ zoomLevel: FLY_TO_ZOOM, animationDuration: 0 });
  }, [clearSearch]);

  return { camera, handleClearSearch };
}
