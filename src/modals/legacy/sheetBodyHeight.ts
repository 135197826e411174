// The library's default grab handle above a sheet's body.
const HANDLE_HEIGHT = 24;

/**
 * The height of a legacy sheet's body, from its snap height (a percentage such as "80%", or
 * points) in a window this tall. In the browser the sheet's content box otherwise grows with
 * what it holds, so lists never scroll and the rows below the window's edge stay out of reach.
 */
export function sheetBodyHeight(
  height: string | number | undefined,
  windowHeight: number,
  fallback = '75%',
) {
  const points = (value: string | number) => {
    if (typeof value === 'number') return value;
    const number = Number.parseFloat(value);
    return value.trim().endsWith('%') ? (windowHeight * number) / 100 : number;
  };
  const wanted = points(height ?? fallback);
  const sheet = Number.isFinite(wanted) && wanted > 0 ? wanted : points(fallback);
  return Math.max(0, Math.min(sheet, windowHeight) - HANDLE_HEIGHT);
}
