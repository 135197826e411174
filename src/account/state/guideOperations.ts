/*
 * Loads the building guide of a space and reports the outcome to the guide slice, which files the
 * sections per space.
 */
import type { ApiRecord } from '../../foundation/entities';
import { isRecordArray, restOperation } from '../../foundation/http';
import type { Space } from '../../foundation/space/spaceSlice';
import { getForSpaceFailure, getForSpaceRequest, getForSpaceSuccess } from './guideSlice';

/** The space's guide sections: a plain list, stored under the space they were asked for. */
export const getBuildingGuideSection = restOperation<ApiRecord[], Space>(
  'guide/getBuildingGuideSection',
  {
    // Encoding keeps the domain a single path segment: 'a/b' becomes 'a%2Fb'.
    request: (space) => ({
      method: 'get',
      path: `/api/spaces/${encodeURIComponent(space.domain)}/buildingGuideSections`,
      family: 'spaceByDomain',
    }),
    expect: (body): body is ApiRecord[] => isRecordArray(body),
    report: {
      request: () => getForSpaceRequest(),
      // The property name has to equal the key the slice passes to `spaceRecordsReducers`, which
      // reads the list under it.
      success: (buildingGuideSections, space) =>
        getForSpaceSuccess({ buildingGuideSections, spaceUUID: space.uuid }),
      failure: (error) => getForSpaceFailure(error),
    },
  },
);
