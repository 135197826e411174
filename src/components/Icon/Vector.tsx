import type { ComponentType } from 'react';
import Svg, { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';

import type { IconTag } from './drawings';
import type { VectorProps } from './vectorTypes';

// The drawings' attributes are SVG texts, which every element takes as they are.
const ELEMENTS = {
  path: Path,
  circle: Circle,
  rect: Rect,
  line: Line,
  polyline: Polyline,
} as unknown as Record<IconTag, ComponentType<Record<string, string>>>;

/** A line drawing on the 24 by 24 grid, drawn by the vector library. */
export function Vector({ testID, size, stroke, strokeWidth, elements }: VectorProps) {
  return (
    <Svg
      testID={testID}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={stroke}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {elements.map(([tag, attributes], index) => {
        const Element = ELEMENTS[tag];
        return <Element key={String(index)} {...attributes} />;
      })}
    </Svg>
  );
}
