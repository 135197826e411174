/*
 * Loads a space's benefits and benefit categories over HTTP and reports each stage to their
 * slices. The benefits load names a view in each report, so its progress, result and error land on
 * that view; the categories load is tied to the space alone.
 */
import { cleanObject } from '../../foundation/helpers/utils';
import {
  isListEnvelope,
  isRecordArray,
  restOperation,
  type QueryArgs,
} from '../../foundation/http';
import type { Space } from '../../foundation/space/spaceSlice';
import * as categories from './benefitCategoriesSlice';
import * as benefits from './benefitsSlice';
import type { ListEnvelope } from '../../foundation/entities';

export interface BenefitFilters {
  categoryUUIDs?: string[];
  startAfter?: string | null;
}

/** The kept filters: without empty values, and without the page token (so pages append). */
function keptFilters(filters: BenefitFilters) {
  // With categories ['c-1'] and `startAfter` 'b-2', only the categories are kept. Were the token
  // kept too, each page would look like a new set of filters and replace the list instead of
  // extending it.
  const { startAfter: _page, ...rest } = filters;
  return (cleanObject(rest) ?? {}) as Record<string, unknown>;
}

export const getBenefitsForSpace = restOperation<
  ListEnvelope<benefits.Benefit>,
  { space: Pick<Space, 'uuid' | 'href'>; view: string; filters: BenefitFilters }
>('benefits/getForSpace', {
  request: ({ space, filters }) => ({
    method: 'get',
    path: `${space.href}/benefits`,
    family: 'catalogue',
    params: (cleanObject(filters as Record<string, unknown>) ?? undefined) as QueryArgs | undefined,
  }),
  expect: (body): body is ListEnvelope<benefits.Benefit> => isListEnvelope(body),
  report: {
    request: ({ view }) => benefits.getForSpaceRequest({ metaData: { view } }),
    // The request carries the page token, but the stored filters do not; the space's uuid goes
    // along so the records can be related to it.
    success: (response, { space, view, filters }) =>
      benefits.getForSpaceSuccess({
        response,
        metaData: { view, filters: keptFilters(filters), spaceUUID: space.uuid },
      }),
    failure: (error, { view }) => benefits.getForSpaceFailure({ error, metaData: { view } }),
  },
});

export const getBenefitCategoriesForSpace = restOperation<
  categories.BenefitCategory[],
  Pick<Space, 'uuid' | 'href'>
>('benefitCategories/getForSpace', {
  request: (space) => ({
    method: 'get',
    path: `${space.href}/benefitCategories`,
    family: 'catalogue',
  }),
  expect: (body): body is categories.BenefitCategory[] => isRecordArray(body),
  report: {
    request: () => categories.getForSpaceRequest(),
    success: (benefitCategories, space) =>
      categories.getForSpaceSuccess({ benefitCategories, spaceUUID: space.uuid }),
    failure: (error) => categories.getForSpaceFailure(error),
  },
});
