import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  toArrayView,
  toEntities,
  toViewUUIDs,
  updateView,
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

type Meta = { view: string; filters?: Record<string, unknown> };

export const benefitsSlice = createSlice({
  name: 'benefits',
  initialState,
  reducers: {
    getForSpaceRequest(state, action: PayloadAction<{ metaData: Meta }>) {
      state.views = updateView({
        data: { views: state.views },
        metaData: { view: action.payload.metaData.view, fetching: true, error: null },
      });
    },
    getForSpaceSuccess(
      state,
      action: PayloadAction<{
        response: ListEnvelope<Benefit>;
        metaData: Meta & { spaceUUID: string };
      }>,
    ) {
      const { response, metaData } = action.payload;
      state.entities = toEntities({
        elms: state.entities as Entities<Benefit>,
        array: response.data,
        relations: { space_uuid: metaData.spaceUUID },
      });
      state.views = toViewUUIDs({
        data: { views: state.views, array: response.data.map((benefit) => benefit.uuid) },
        metaData: {
          view: metaData.view,
          filters: metaData.filters,
          pagination: {
            total_count: response.total_count,
            has_more: response.has_more,
            next_token: response.next_token,
          },
          fetching: false,
          error: null,
        },
      });
    },
    getForSpaceFailure(state, action: PayloadAction<{ error: unknown; metaData: Meta }>) {
      state.views = updateView({
        data: { views: state.views },
        metaData: {
          view: action.payload.metaData.view,
          fetching: false,
          error: action.payload.error,
        },
      });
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
  return array
    .filter((record) => !spaceUUID || record.relations.space_uuid === spaceUUID)
    .map((record) => record._);
}

export default benefitsSlice.reducer;
