import { lazyScreen } from '../../components/lazy/lazyScreen';
import type { FloorMapProps } from './FloorMap';

// The map, its vendor SDK and the geometry library load when a list first shows its map.
export const LazyFloorMap = lazyScreen<FloorMapProps, 'FloorMap'>(
  () => import('./FloorMap'),
  'FloorMap',
);
