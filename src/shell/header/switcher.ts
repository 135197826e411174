/** How the header's title block behaves, from the member's spaces (S) and the floors (F). */
export type SwitcherKind = 'spaces' | 'plain' | 'spacesAndFloors';

export interface SwitcherInputs {
  spaceCount: number;
  floorCount: number;
  onlySpaces: boolean;
  hideSpacesDropdown: boolean;
}

export function switcherKind({
  spaceCount,
  floorCount,
  onlySpaces,
  hideSpacesDropdown,
}: SwitcherInputs): SwitcherKind {
  if (spaceCount !== 1 && onlySpaces && !hideSpacesDropdown) return 'spaces';
  if ((spaceCount === 1 && floorCount <= 1) || onlySpaces || hideSpacesDropdown) return 'plain';
  return 'spacesAndFloors';
}

export interface SubLine {
  text: string;
  chevron: boolean;
}

/** The line under the title of a tappable switcher, or null for none. */
export function subLine(
  { spaceCount, floorCount, onlySpaces }: SwitcherInputs,
  spaceName: string,
  floorName: string,
): SubLine | null {
  if (spaceCount > 1 && floorCount > 1) {
    return { text: onlySpaces ? spaceName : `${spaceName} - ${floorName}`, chevron: true };
  }
  if (spaceCount > 1) return { text: floorName, chevron: true };
  if (floorCount > 1 && !onlySpaces) return { text: floorName, chevron: true };
  if (floorCount === 1) return { text: floorName, chevron: false };
  return null;
}
