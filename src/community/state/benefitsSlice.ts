/*
 * Holds the benefits read from the server, as records by uuid plus views that carry order, filters
 * and load status. A load passes through request, then success or failure, each naming its view,
 * and the shared view helpers update that entry. The selector joins a view with the records and
 * narrows the result to one space.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  toArrayView,
  viewFailed,
  viewPageStored,
  viewRequested,
  type ApiRecord,
  type Entities,
  type ListEnvelope,
  type Views,
} from '../../foundation/entities';

export const BENEFITS_VIEWS = { BENEFITS_PAGE: 'benefits-page' } as const;

export type Benefit = ApiRecord & {
  uuid: string;
  provider?: string;
  logo_picture?: string | null;
  offer?: string;
  description?: string;
  how_to_use_it?: string;
  link?: string | null;
};

export interface BenefitsState {
  views: Views;
  /** Each related to the space it was read for: the tab shows the selected space's only. */
  entities: Entities<Benefit>;
}

export const initialState: BenefitsState = { views: {}, entities: {} };

/**
 * `filters` describe the list a page belongs to; the request and failure reports leave them out
 * and need only the view's name.
 */
type Meta = { view: string; filters?: Record<string, unknown> };

export const benefitsSlice = createSlice({
  name: 'benefits',
  initialState,
  reducers: {
    getForSpaceRequest(state, action: PayloadAction<{ metaData: Meta }>) {
      viewRequested(state, action.payload.metaData.view);
    },
    getForSpaceSuccess(
      state,
      action: PayloadAction<{
        response: ListEnvelope<Benefit>;
        metaData: Meta & { spaceUUID: string };
      }>,
    ) {
      const { response, metaData } = action.payload;
      // The space is written as a relation beside the record, not into the benefit itself, and the
      // selector below filters on it.
      viewPageStored<Benefit>(state, {
        response,
        view: metaData.view,
        filters: metaData.filters,
        relations: { space_uuid: metaData.spaceUUID },
      });
    },
    getForSpaceFailure(state, action: PayloadAction<{ error: unknown; metaData: Meta }>) {
      viewFailed(state, action.payload.metaData.view, action.payload.error);
    },
  },
});

export const { getForSpaceRequest, getForSpaceSuccess, getForSpaceFailure } = benefitsSlice.actions;

/** The view's benefits in its order (every held one before the view exists), of one space. */
export function bySpaceSelector(
  state: { benefits: BenefitsState },
  view: string,
  spaceUUID?: string,
): Benefit[] {
  const { array } = toArrayView({
    entities: state.benefits.entities,
    view: state.benefits.views[view],
  });
  // Without a `spaceUUID` nothing is filtered out. With one, the view's order is kept and the bare
  // benefit is returned without its relations.
  return array
    .filter((record) => !spaceUUID || record.relations.space_uuid === spaceUUID)
    .map((record) => record._);
}

export default benefitsSlice.reducer;
