/*
 * Holds the payment methods of a user or group in a space, with one loading flag and one error
 * shared by listing, adding and removing. The outcome actions carry what a request brought back: a
 * list rebuilds the entity map, while an add or a remove edits the map already there. Each stored
 * method gets the space, entity type and entity id as relations, which the selectors compare to
 * find it again.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { addEntity, removeEntity, toEntities, type Entities } from '../../foundation/entities';
import type { ErrorRecord } from '../../foundation/http/rest';

/** A saved card or bank account as the API sends it; other fields travel untouched. */
export interface PaymentMethod {
  uuid: string;
  href: string;
  type: string;
  /** Only cards carry a brand; its presence is what marks a card. */
  brand?: string | null;
  last4?: string;
  exp_month?: number | null;
  exp_year?: number | null;
  expired?: boolean;
  primary?: boolean;
  verification_status?: string;
  space?: { uuid: string };
  [field: string]: unknown;
}

export type PaymentEntityType = 'user' | 'group';

export interface PaymentMethodsState {
  entities: Entities<PaymentMethod>;
  fetching: boolean;
  error: ErrorRecord | null;
}

export const initialState: PaymentMethodsState = { entities: {}, fetching: false, error: null };

interface EntityRef {
  spaceUUID: string;
  entityType: PaymentEntityType;
  entityUUID: string;
}

/**
 * The snake_case names are the ones `byEntityUUID` reads, so renaming one here without the other
 * makes the selector find nothing.
 */
const relationsOf = ({ spaceUUID, entityType, entityUUID }: EntityRef) => ({
  space_uuid: spaceUUID,
  entity_type: entityType,
  entity_uuid: entityUUID,
});

/**
 * Serves the successes and also the add and remove requests, so `fetching` goes up only while a
 * list is being loaded.
 */
const settled = (state: PaymentMethodsState) => {
  state.fetching = false;
  state.error = null;
};

/**
 * Leaves `entities` alone, so methods loaded earlier stay on show beside the error.
 */
const failed = (state: PaymentMethodsState, action: PayloadAction<ErrorRecord>) => {
  state.fetching = false;
  state.error = action.payload;
};

// The state holds one entity's methods at a time: every list replaces the map.
export const paymentMethodsSlice = createSlice({
  name: 'paymentMethods',
  initialState,
  reducers: {
    getForEntityRequest(state) {
      state.fetching = true;
      state.error = null;
    },
    getForEntitySuccess(
      state,
      action: PayloadAction<EntityRef & { data: readonly PaymentMethod[] }>,
    ) {
      // Starting from an empty `elms` drops methods that are missing from the new list.
      state.entities = toEntities<PaymentMethod>({
        elms: {},
        array: action.payload.data,
        relations: relationsOf(action.payload),
      });
      settled(state);
    },
    getForEntityFailure: failed,
    removeForEntityRequest: settled,
    removeForEntitySuccess(state, action: PayloadAction<{ paymentMethodUUID: string }>) {
      state.entities = removeEntity({
        elms: state.entities,
        key: action.payload.paymentMethodUUID,
      });
      settled(state);
    },
    removeForEntityFailure: failed,
    addForEntityRequest: settled,
    addForEntitySuccess(
      state,
      action: PayloadAction<EntityRef & { paymentMethod: PaymentMethod }>,
    ) {
      state.entities = addEntity<PaymentMethod>({
        elms: state.entities,
        elm: action.payload.paymentMethod,
        relations: relationsOf(action.payload),
      });
      settled(state);
    },
    addForEntityFailure: failed,
  },
});

export const paymentMethodsActions = paymentMethodsSlice.actions;

export default paymentMethodsSlice.reducer;
