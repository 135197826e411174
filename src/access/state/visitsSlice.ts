/*
 * Holds visits once by uuid and, per named view, the order and load state of a list over them. A
 * list request notes its filters in `asked`; its success or failure is applied only while those
 * filters are still the noted ones. Creation puts the new visit into the view and leaves `asked`
 * alone. A selector joins a view to the entities and keeps one space's visits.
 */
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
  /**
   * Shared by the views, which refer to these records by uuid.
   */
  entities: Entities<Visit>;
  views: Views;
  /** Per view, the filters (as JSON text) of the list asked for last: only its answers count. */
  asked: Record<string, string>;
}

export const initialState: VisitsState = { views: {}, entities: {}, asked: {} };

type ViewArg = { view: string };
type ListArg = ViewArg & { filters: Record<string, unknown> };

/** An answer to a list that is no longer the one on screen (the dates changed meanwhile). */
const outdated = (state: VisitsState, { view, filters }: ListArg) =>
  (state.asked[view] ?? JSON.stringify(filters)) !== JSON.stringify(filters);
type Relations = { space_uuid: string };

export const visitsSlice = createSlice({
  name: 'visits',
  initialState,
  reducers: {
    getVisitsForEntityRequest(state, action: PayloadAction<ListArg>) {
      // The newest request wins: once 12-01 and then 12-28 are asked, the answer for 12-01 no
      // longer matches. The text depends on key order, so request and answer must build their
      // filters the same way.
      state.asked[action.payload.view] = JSON.stringify(action.payload.filters);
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
      // Returning before the write also leaves `fetching` to the newer request's own answer.
      if (outdated(state, action.payload)) return;
      const { reply, view, filters, relations } = action.payload;
      viewPageStored<Visit>(state, { response: reply, view, filters, relations });
    },
    getVisitsForEntityFailure(state, action: PayloadAction<ListArg & { error: unknown }>) {
      // A late failure must not mark the newer list as failed.
      if (outdated(state, action.payload)) return;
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
      // View and entity change within one action, so subscribers do not see the uuid listed before
      // its visit is stored.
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
