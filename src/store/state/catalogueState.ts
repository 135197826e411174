/*
 * Reducer bodies and a starting state shared by the catalogue slices. A load begins in startLoad
 * and ends in storeList or storeOne when records arrive, or in failLoad when it breaks. The two
 * storing functions hand the current map, the new data and the owner's relations to the entities
 * helpers, and put the returned map in the state.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import { addEntity, toEntities, type Entities } from '../../foundation/entities';

/** The shape shared by the day passes, plans and products slices. */
export interface CatalogueState<T extends object> {
  entities: Entities<T>;
  fetching: boolean;
  error: unknown;
}

/**
 * A function rather than a constant, so each slice starts with an entities object of its own.
 */
export const catalogueInitialState = <T extends object>(): CatalogueState<T> => ({
  entities: {},
  fetching: false,
  error: null,
});

/** Who a load was for: kept as the records' relations. */
export interface LoadedFor {
  spaceUUID: string;
  entityType?: string | null;
  entityUUID?: string | null;
}

/**
 * Absent owner fields become null, not undefined: { spaceUUID: 's1' } gives space_uuid 's1' with
 * entity_type and entity_uuid null.
 */
const relationsOf = ({ spaceUUID, entityType, entityUUID }: LoadedFor) => ({
  space_uuid: spaceUUID,
  entity_type: entityType ?? null,
  entity_uuid: entityUUID ?? null,
});

export function startLoad<T extends object>(state: CatalogueState<T>) {
  state.fetching = true;
  state.error = null;
}

export function failLoad<T extends object>(
  state: CatalogueState<T>,
  action: PayloadAction<{ error: unknown }>,
) {
  // The entities stay as they were, so records from earlier loads survive a failure.
  state.fetching = false;
  state.error = action.payload.error;
}

// A load adds and replaces records, never removes one.
export function storeList<T extends object>(
  state: CatalogueState<T>,
  list: T[],
  loaded: LoadedFor,
) {
  state.entities = toEntities({
    elms: state.entities as Entities<T>,
    array: list,
    relations: relationsOf(loaded),
  }) as typeof state.entities;
  state.fetching = false;
  state.error = null;
}

export function storeOne<T extends object>(state: CatalogueState<T>, elm: T, loaded: LoadedFor) {
  state.entities = addEntity({
    elms: state.entities as Entities<T>,
    elm,
    relations: relationsOf(loaded),
  }) as typeof state.entities;
  state.fetching = false;
  state.error = null;
}
