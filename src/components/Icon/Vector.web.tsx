import { createElement } from 'react';

import type { VectorProps } from './vectorTypes';

const BOX = { display: 'block', flexShrink: 0 } as const;

/**
 * A line drawing on the 24 by 24 grid, as the browser's own SVG: the icons of the first screen
 * draw without the vector library, which loads with the pages that need more of it.
 */
export function Vector({ testID, size, stroke, strokeWidth, elements }: VectorProps) {
  return createElement(
    'svg',
    {
      'data-testid': testID,
      width: size,
      height: size,
      viewBox: '0 0 24 24',
      fill: 'none',
      stroke,
      strokeWidth,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      style: BOX,
    },
    elements.map(([tag, attributes], index) => createElement(tag, { key: index, ...attributes })),
  );
}
