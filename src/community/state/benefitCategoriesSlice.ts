import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { toEntities, type ApiRecord, type Entities } from '../../foundation/entities';

export type BenefitCategory = ApiRecord & { uuid: string; name?: string };

export interface BenefitCategoriesState {
  entities: Entities<BenefitCategory>;
  fetching: boolean;
  error: unknown;
}

export const initialState: BenefitCategoriesState = { entities: {}, fetching: false, error: null };

export const benefitCategoriesSlice = createSlice({
  name: 'benefitCategories',
  initialState,
  reducers: {
    getForSpaceRequest(state) {
      state.fetching = true;
      state.error = null;
    },
    getForSpaceSuccess(
      state,
      action: PayloadAction<{ benefitCategories: BenefitCategory[]; spaceUUID: string }>,
    ) {
      state.entities = toEntities({
        elms: state.entities as Entities<BenefitCategory>,
        array: action.payload.benefitCategories,
        relations: { space_uuid: action.payload.spaceUUID },
      });
      state.fetching = false;
      state.error = null;
    },
    getForSpaceFailure(state, action: PayloadAction<unknown>) {
      state.fetching = false;
      state.error = action.payload;
    },
  },
});

export const { getForSpaceRequest, getForSpaceSuccess, getForSpaceFailure } =
  benefitCategoriesSlice.actions;

/** The space's categories, in store order. */
export function bySpaceSelector(
  state: { benefitCategories: BenefitCategoriesState },
  spaceUUID: string,
): BenefitCategory[] {
  return Object.values(state.benefitCategories.entities)
    .filter((record) => record.relations.space_uuid === spaceUUID)
    .map((record) => record._);
}

export default benefitCategoriesSlice.reducer;
