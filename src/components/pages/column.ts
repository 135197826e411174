import { Platform, useWindowDimensions } from 'react-native';

/** In a wide browser window the app keeps a phone's column, centred, rather than stretching. */
export const COLUMN_MAX_WIDTH = 600;

/** The width the app draws in: the window's, up to the column's in a browser. */
export function useColumnWidth(): number {
  const { width } = useWindowDimensions();
  return Platform.OS === 'web' ? Math.min(width, COLUMN_MAX_WIDTH) : width;
}
