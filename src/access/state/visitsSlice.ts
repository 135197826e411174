import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  addEntity,
  addUUIDToView,
  toArrayView,
  viewFailed,
  viewPageStored,
  viewRequested,
  type Entities,
  type ListEnvelope,
  type Views,
} from '../../foundation/entities';
import type { Visit } from './visitTypes';

export interface VisitsState {
  entities: Entities<Visit>;
  views: Views;
}

export const initialState: VisitsState = { views: {}, entities: {} };

type ViewArg = { view: string };
type Relations = { space_uuid: string };

export const visitsSlice = createSlice({
  name: 'visits',
  initialState,
  reducers: {
    getVisitsForEntityRequest(state, action: PayloadAction<ViewArg>) {
      viewRequested(state, action.payload.view);
    },
    getVisitsForEntitySuccess(
      state,
      action: PayloadAction<
        ViewArg & {
          reply: ListEnvelope<Visit>;
          filters: Record<string, unknown>;
          relations: Relations;
        }
      >,
    ) {
      const { reply, view, filters, relations } = action.payload;
      viewPageStored<Visit>(state, { response: reply, view, filters, relations });
    },
    getVisitsForEntityFailure(state, action: PayloadAction<ViewArg & { error: unknown }>) {
      viewFailed(state, action.payload.view, action.payload.error);
    },
    addVisitsForSpaceRequest(state, action: PayloadAction<ViewArg>) {
      viewRequested(state, action.payload.view);
    },
    addVisitsForSpaceSuccess(
      state,
      action: PayloadAction<ViewArg & { visit: Visit; relations: Relations }>,
    ) {
      const { visit, view, relations } = action.payload;
      state.views = addUUIDToView({
        data: { views: state.views, uuid: visit.uuid },
        metaData: { view, fetching: false, error: null },
      });
      state.entities = addEntity<Visit>({ elms: state.entities, elm: visit, relations });
    },
    addVisitsForSpaceFailure(state, action: PayloadAction<ViewArg & { error: unknown }>) {
      viewFailed(state, action.payload.view, action.payload.error);
    },
  },
});

export const visitsActions = visitsSlice.actions;

/** The view's visits, in its order (every stored one while it does not exist), of one space. */
export const getForSpace = createSelector(
  [
    (view: Views[string] | undefined) => view,
    (_view: Views[string] | undefined, entities: Entities<Visit>) => entities,
    (_view: unknown, _entities: unknown, params: { spaceUUID: string }) => params.spaceUUID,
  ],
  (view, entities, spaceUUID): Visit[] =>
    toArrayView<Visit>({ entities, view })
      .array.filter((record) => record.relations.space_uuid === spaceUUID)
      .map((record) => ({ ...record._ })),
);

export default visitsSlice.reducer;
