import type { ApiRecord } from '../entities';
import { createOperation } from '../http/operations';
import {
  updateSelectedEntity,
  updateSelectedEntityType,
  updateSelectedFloor,
  updateSelectedSpace,
  type EntityType,
} from './pageHOCSlice';
import { updateSpaceColors, updateSpaceUUIDSelected, type Space } from './spaceSlice';

// Page-context operations: each applies its changes within the dispatching call and resolves
// with nothing; nothing listens to their lifecycle actions.

/** Makes `space` the page's space and the selected one, in its colours. */
export const setSelectedSpace = createOperation<void, Space>(
  'spaces/setSelectedSpace',
  (space, { dispatch }) => {
    dispatch(updateSelectedSpace(space));
    dispatch(updateSpaceUUIDSelected(space.uuid));
    // Every tab and page drawn already takes the new colours now, not at its next load.
    dispatch(updateSpaceColors(space));
  },
);

export const setSelectedFloor = createOperation<void, ApiRecord | null | undefined>(
  'spaces/setSelectedFloor',
  (floor, { dispatch }) => {
    dispatch(updateSelectedFloor(floor ?? null));
  },
);

export const setSelectedEntityType = createOperation<void, EntityType>(
  'spaces/setSelectedEntityType',
  (entityType, { dispatch }) => {
    dispatch(updateSelectedEntityType(entityType));
  },
);

export const setSelectedEntity = createOperation<void, ApiRecord>(
  'spaces/setSelectedEntity',
  (entity, { dispatch }) => {
    dispatch(updateSelectedEntity(entity));
  },
);
