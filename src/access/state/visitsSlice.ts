import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  addEntity,
  addUUIDToView,
  toArrayView,
  toEntities,
  toViewUUIDs,
  updateViewMetadata,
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

const failed = (state: VisitsState, { view, error }: ViewArg & { error: unknown }) => {
  state.views = updateViewMetadata({
    data: { views: state.views },
    metaData: { view, fetching: false, error },
  });
};

const requested = (state: VisitsState, { view }: ViewArg) => {
  state.views = updateViewMetadata({
    data: { views: state.views },
    metaData: { view, fetching: true, error: null },
  });
};

export const visitsSlice = createSlice({
  name: 'visits',
  initialState,
  reducers: {
    getVisitsForEntityRequest(state, action: PayloadAction<ViewArg>) {
      requested(state, action.payload);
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
      state.views = toViewUUIDs({
        data: { views: state.views, array: reply.data.map((visit) => visit.uuid) },
        metaData: {
          view,
          pagination: {
            total_count: reply.total_count,
            has_more: reply.has_more,
            next_token: reply.next_token,
          },
          filters,
          fetching: false,
          error: null,
        },
      });
      state.entities = toEntities<Visit>({ elms: state.entities, array: reply.data, relations });
    },
    getVisitsForEntityFailure(state, action: PayloadAction<ViewArg & { error: unknown }>) {
      failed(state, action.payload);
    },
    addVisitsForSpaceRequest(state, action: PayloadAction<ViewArg>) {
      requested(state, action.payload);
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
      failed(state, action.payload);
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
