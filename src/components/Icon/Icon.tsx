/*
 * Resolves an icon name to its line drawing and hands that to Vector with a size and a colour.
 */
import { colors } from '../../foundation/theme';
import { useSpaceColor } from '../theme';
import { ICON_DRAWINGS, type IconElement, type IconName } from './drawings';
import { Vector } from './Vector';

export type { IconName } from './drawings';

export const ICON_NAMES = Object.keys(ICON_DRAWINGS) as IconName[];

/**
 * Drawn when the name is missing, null or not among the drawings.
 */
const FALLBACK: IconName = 'plusSquare';

export function isIconName(name: unknown): name is IconName {
  // Looks at own properties only, so an inherited name such as 'toString' isn't taken for an icon.
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ICON_DRAWINGS, name);
}

export type IconProps = {
  icon?: IconName | string | null;
  size?: number;
  color?: string;
  strokeWidth?: number;
  /**
   * When set, the space colour wins over color.
   */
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
    <Vector
      testID={`icon-${name}`}
      size={size}
      stroke={brandColor ? spaceColor : color}
      strokeWidth={strokeWidth ?? 1}
      elements={drawing}
    />
  );
}
