/*
 * Fetches a space's events and reports each stage to the events slice: loading raised at the
 * request, then the list or the error stored.
 */
import { isRecordArray, restOperation } from '../../foundation/http';
import type { Space } from '../../foundation/space/spaceSlice';
import * as events from './eventsSlice';

export interface GetAllEventsArgs {
  space: Pick<Space, 'uuid' | 'href'>;
  subscriberType: string;
  subscriberUUID: string;
  beneficiaryUUID: string;
  withEnded?: boolean;
}

/** The space's events as they apply to one billing entity, with the member as the attendee. */
export const getAllEvents = restOperation<events.Event[], GetAllEventsArgs>('events/getAllEvents', {
  request: ({ space, subscriberType, subscriberUUID, beneficiaryUUID, withEnded = false }) => ({
    method: 'get',
    path: `${space.href}/events`,
    family: 'catalogue',
    params: { subscriberType, subscriberUUID, beneficiaryUUID, withEnded },
  }),
  expect: (body): body is events.Event[] => isRecordArray(body),
  report: {
    request: () => events.setLoadingAction(true),
    // The subscriber becomes the entity the events are related to. `beneficiaryUUID` and
    // `withEnded` shape the request only and aren't passed to the store, so the state doesn't tell
    // which values produced the list.
    success: (data, { space, subscriberType, subscriberUUID }) =>
      events.getEventsSuccess({
        data,
        spaceUUID: space.uuid,
        entityType: subscriberType,
        entityUUID: subscriberUUID,
      }),
    failure: (error) => events.setErrorsAction(error),
  },
});
