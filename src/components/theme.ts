import { useAppSelector } from '../foundation/store';

/** The selected space's theme colour. */
export function useSpaceColor(): string {
  return useAppSelector((state) => state.space.primaryColor);
}

/** The light variant of the theme colour. */
export function useSpaceColorLighten(): string {
  return useAppSelector((state) => state.space.primaryColorLighten);
}
