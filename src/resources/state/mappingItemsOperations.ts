/*
 * Fetches the mapping items of a space over REST, reports progress to the mapping items slice, and
 * offers the points of interest among them through cached selectors. The operation writes the
 * store and the selectors read it back, so newly loaded items reach a screen by way of the
 * entities map.
 */
import { createSelector } from '@reduxjs/toolkit';

import { isRecordArray } from '../../foundation/http/rest';
import { restOperation } from '../../foundation/http/operations';
import type { Space } from '../../foundation/space/spaceSlice';
import type { RootState } from '../../foundation/store/types';
import type { MappingItem } from '../floorMap/types';
import { getPois, mappingItemsActions as actions } from './mappingItemsSlice';

export const getForSpace = restOperation<MappingItem[], Pick<Space, 'uuid' | 'href'>>(
  'mappingItems/getForSpace',
  {
    request: (space) => ({
      method: 'get',
      path: `${space.href}/mappingItems`,
      family: 'catalogue',
    }),
    expect: (body): body is MappingItem[] => isRecordArray(body),
    report: {
      request: () => actions.getForSpaceRequest(),
      // The body is a bare list, so the space uuid is taken from the argument the operation was
      // called with.
      success: (body, space) =>
        actions.getForSpaceSuccess({ spaceUUID: space.uuid, mappingItems: body }),
      failure: (error) => actions.getForSpaceFailure(error),
    },
  },
);

const selectEntities = (state: RootState) => state.mappingItems.entities;

/** The points of interest of one space, memoised per space. */
const poisBySpace = new Map<string, (state: RootState) => MappingItem[]>();
export function poisSelector(spaceUUID: string) {
  let selector = poisBySpace.get(spaceUUID);
  if (!selector) {
    // getPois builds a new array on each call. Memoising on the entities map returns the same
    // array until that map is replaced, which spares subscribers a render on unrelated store
    // changes.
    selector = createSelector([selectEntities], (entities) => getPois(entities, spaceUUID));
    poisBySpace.set(spaceUUID, selector);
  }
  return selector;
}
