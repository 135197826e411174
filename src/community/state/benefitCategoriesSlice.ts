/*
 * Keeps the benefit categories read for each space, with the shared space-record reducers handling
 * the request, success and failure of a load, and a selector that reads one space's categories
 * back.
 */
import { createSlice } from '@reduxjs/toolkit';

import {
  initialSpaceRecords,
  recordsOfSpace,
  spaceRecordsReducers,
  type ApiRecord,
  type SpaceRecordsState,
} from '../../foundation/entities';

export type BenefitCategory = ApiRecord & { uuid: string; name?: string };

export type BenefitCategoriesState = SpaceRecordsState<BenefitCategory>;

export const initialState: BenefitCategoriesState = initialSpaceRecords();

/**
 * The string given to the reducers also names the payload field of the list: the load reports
 * success with `benefitCategories` and `spaceUUID`.
 */
export const benefitCategoriesSlice = createSlice({
  name: 'benefitCategories',
  initialState,
  reducers: spaceRecordsReducers<'benefitCategories', BenefitCategory>('benefitCategories'),
});

export const { getForSpaceRequest, getForSpaceSuccess, getForSpaceFailure } =
  benefitCategoriesSlice.actions;

/** The space's categories, in store order. */
export const bySpaceSelector = (
  state: { benefitCategories: BenefitCategoriesState },
  spaceUUID: string,
): BenefitCategory[] => recordsOfSpace(state.benefitCategories.entities, spaceUUID);

export default benefitCategoriesSlice.reducer;
