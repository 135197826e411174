import type { ComponentType } from 'react';
import Svg, { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';

import { colors } from '../../foundation/theme';
import { useSpaceColor } from '../theme';
import { ICON_DRAWINGS, type IconElement, type IconName, type IconTag } from './drawings';

export type { IconName } from './drawings';

export const ICON_NAMES = Object.keys(ICON_DRAWINGS) as IconName[];

const FALLBACK: IconName = 'plusSquare';

// The drawings' attributes are SVG texts, which every element takes as they are.
const ELEMENTS = {
  path: Path,
  circle: Circle,
  rect: Rect,
  line: Line,
  polyline: Polyline,
} as unknown as Record<IconTag, ComponentType<Record<string, string>>>;

export function isIconName(name: unknown): name is IconName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ICON_DRAWINGS, name);
}

export type IconProps = {
  icon?: IconName | string | null;
  size?: number;
  color?: string;
  strokeWidth?: number;
  brandColor?: boolean;
};

export function Icon({
  icon,
  size = 20,
  color = colors.black,
  strokeWidth,
  brandColor,
}: IconProps) {
  const spaceColor = useSpaceColor();
  const name = isIconName(icon) ? icon : FALLBACK;
  const drawing: readonly IconElement[] = ICON_DRAWINGS[name];
  return (
    <Svg
      testID={`icon-${name}`}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={brandColor ? spaceColor : color}
      strokeWidth={strokeWidth ?? 1}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {drawing.map(([tag, attributes], index) => {
        const Element = ELEMENTS[tag];
        return <Element key={String(index)} {...attributes} />;
      })}
    </Svg>
  );
}
