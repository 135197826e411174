import type { Space } from '../../../foundation/space/spaceSlice';

/** The header's key button for the space's door-access system; none without one. */
export function DoorAccessButton(_props: { selectedSpace: Space }) {
  return null;
}
