import { useAppSelector } from '../foundation/store';
import { primaryColorLightenSelector, primaryColorSelector } from '../foundation/space/spaceSlice';

/** The selected space's theme colour. */
export function useSpaceColor(): string {
  return useAppSelector(primaryColorSelector);
}

/** The light variant of the theme colour. */
export function useSpaceColorLighten(): string {
  return useAppSelector(primaryColorLightenSelector);
}
