/*
 * Defines the request that brings a timeline strip its availabilities. The address is the href of
 * the room with /availabilities added, and the other arguments go out as query parameters under
 * their own names. The result goes back to the caller, which holds it itself and cancels through
 * the signal it passed.
 */
import { FORM_URLENCODED, arrayOf } from '../../foundation/http/rest';
import { restOperation } from '../../foundation/http/operations';
import type { Availability } from '../state/conferenceRoomTypes';

/**
 * Passed as the abort reason by the strip's cleanup, so it also accompanies a change of day or
 * room, not just an unmount.
 */
export const STRIP_GONE = 'Cancelled as this component is being unmounted';

export interface TimelineAvailabilitiesArgs {
  /**
   * Just the href is needed, so a full room record or a small object with an address will do.
   */
  conferenceRoom: { href: string };
  startDate?: string | null;
  periodUnit?: string | null;
  period?: number | null;
  subscriberType?: string | null;
  subscriberUUID?: string | null;
  beneficiaryUUID?: string | null;
  fullDay?: boolean | null;
  /** The strip's own handle: a newer request or the strip going away aborts it. */
  cancelToken?: AbortSignal;
}

/** A resource's availabilities for one strip; no slice keeps them. */
export const getTimelineAvailabilities = restOperation<Availability[], TimelineAvailabilitiesArgs>(
  'timeline-requests/getTimelineAvailabilities',
  {
    expect: arrayOf(),
    request: (arg) => ({
      method: 'get',
      path: `${arg.conferenceRoom.href}/availabilities`,
      family: 'catalogue',
      contentType: FORM_URLENCODED,
      params: {
        startDate: arg.startDate,
        periodUnit: arg.periodUnit,
        period: arg.period,
        subscriberType: arg.subscriberType,
        subscriberUUID: arg.subscriberUUID,
        beneficiaryUUID: arg.beneficiaryUUID,
        fullDay: arg.fullDay,
      },
      signal: arg.cancelToken,
    }),
  },
);
