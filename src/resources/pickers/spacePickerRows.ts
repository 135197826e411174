import type { Space } from '../../foundation/space/spaceSlice';
import type { Floor } from '../state/conferenceRoomTypes';

export type PickerRow =
  | { kind: 'space'; space: Space; current: boolean; separator: boolean }
  | { kind: 'floor'; floor: Floor; space: Space | null; current: boolean; separator: boolean };

const spaceOf = (floor: Floor, spaces: readonly Space[]) =>
  spaces.find((space) => space.uuid === floor.space?.uuid) ?? null;

/**
 * The rows of the space-and-floor sheet, or null for "No location available.". Several spaces
 * are listed with their floors even when at most one floor stands among them, so a member can
 * always switch spaces.
 */
export function spaceAndFloorRows(
  spaces: readonly Space[],
  floors: readonly Floor[],
  selectedSpace: { uuid?: string } | null | undefined,
  selectedFloor: { uuid?: string } | null | undefined,
): PickerRow[] | null {
  const floorRow = (floor: Floor, separator: boolean): PickerRow => ({
    kind: 'floor',
    floor,
    space: spaceOf(floor, spaces),
    current: !!selectedFloor?.uuid && floor.uuid === selectedFloor.uuid,
    separator,
  });
  if (spaces.length > 1) {
    return spaces.flatMap((space) => {
      const own = floors.filter((floor) => floor.space?.uuid === space.uuid);
      return [
        { kind: 'space', space, current: space.uuid === selectedSpace?.uuid, separator: true },
        ...own.map((floor, i) => floorRow(floor, i < own.length - 1)),
      ] as PickerRow[];
    });
  }
  if (spaces.length !== 1 || floors.length === 0) return null;
  return floors.map((floor, i) => floorRow(floor, i < floors.length - 1));
}

/** The first floor of a space among the floors, or null. */
export const firstFloorOf = (space: Space, floors: readonly Floor[]) =>
  floors.find((floor) => floor.space?.uuid === space.uuid) ?? null;
