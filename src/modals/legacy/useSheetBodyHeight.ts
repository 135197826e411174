import { useWindowDimensions } from 'react-native';

// The grab handle and the title bar above a sheet's body.
const SHEET_CHROME = 72;

/**
 * The most a legacy sheet's scrolling body may take of its snap height (a percentage text such as "80%").
 * In the browser the sheet's content box grows with what it holds, so a body that should
 * scroll must be bounded by the sheet's own height.
 */
export function useSheetBodyHeight(height: string | undefined, fallback = '75%') {
  const window = useWindowDimensions();
  const value = height ?? fallback;
  const points = value.endsWith('%')
    ? (window.height * Number.parseFloat(value)) / 100
    : Number.parseFloat(value);
  return Math.max(0, (Number.isFinite(points) ? points : window.height * 0.75) - SHEET_CHROME);
}
