/*
 * Asks the public endpoint for one space's toggles and reports the start, the answer or the error
 * to the slice. Each of the three actions carries the thunk's `requestId`, by which the slice
 * tells the latest load from older ones.
 */
import { errorRecord, isRecordArray, sendRequest } from '../http/rest';
import { createOperation } from '../http/operations';
import {
  getAllToggleFeaturesFailure,
  getAllToggleFeaturesRequest,
  getAllToggleFeaturesSuccess,
  type ToggleFeature,
} from './toggleFeaturesSlice';

/** Loads the toggles of a space; it never fails, and only the latest load is kept. */
export const getAllToggleFeatures = createOperation<void, string>(
  'toggleFeature/getAllToggleFeatures',
  async (spaceUUID, { getState, dispatch, extra, requestId }) => {
    // Must come before the request: it records this load as the latest, against which its own
    // answer is checked.
    dispatch(getAllToggleFeaturesRequest({ requestId }));
    try {
      const features = await sendRequest(
        extra,
        getState(),
        {
          method: 'get',
          path: `/api/public/spaces/${encodeURIComponent(spaceUUID)}/toggleFeatures`,
          family: 'publicWithSpace',
        },
        (body): body is ToggleFeature[] => isRecordArray(body),
      );
      dispatch(getAllToggleFeaturesSuccess({ features, requestId }));
    } catch (error) {
      dispatch(getAllToggleFeaturesFailure({ error: errorRecord(error), requestId }));
    }
  },
);
