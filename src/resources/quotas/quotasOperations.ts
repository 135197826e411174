import { arrayOf, isRecordArray } from '../../foundation/http/rest';
import { restOperation } from '../../foundation/http/operations';
import { quotasActions as actions } from '../state/quotasSlice';
import type { Quota } from './quotaTypes';

interface EntityRef {
  uuid: string;
  href: string;
}

export interface GetQuotasForEntityArgs {
  space: { uuid: string };
  entity: EntityRef;
  entityType: string;
  itemTypes: readonly string[];
  beneficiaryUUID?: string | null;
}

/** The quotas of a member or company account in a space; kept in the slice. */
export const getQuotasForEntity = restOperation<Quota[], GetQuotasForEntityArgs>(
  'quotas/getQuotasForEntity',
  {
    request: ({ space, entity, itemTypes, beneficiaryUUID }) => ({
      method: 'get',
      path: `${entity.href}/quotas`,
      family: 'catalogue',
      // The space asked about, which need not be the selected one.
      spaceUUIDOrDomain: space.uuid,
      params: { itemTypes, beneficiaryUUID },
    }),
    expect: (body): body is Quota[] => isRecordArray(body),
    report: {
      request: () => actions.getForEntityRequest(),
      success: (quotas, { space, entity, entityType }) =>
        actions.getForEntitySuccess({
          quotas,
          spaceUUID: space.uuid,
          entityType,
          entityUUID: entity.uuid,
        }),
      failure: (error) => actions.getForEntityFailure(error),
    },
  },
);

export interface GetQuotasForConferenceRoomArgs {
  conferenceRoom: { href: string };
  passedBody: {
    entityType?: string | null;
    entityUUID?: string | null;
    beneficiaryUUID?: string | null;
    startDate?: string | null;
    periodUnit?: string | null;
    period?: number | null;
  };
}

/** The quotas that could pay for one booking of a resource; kept nowhere. */
export const getQuotasForConferenceRoom = restOperation<Quota[], GetQuotasForConferenceRoomArgs>(
  'quotas/getQuotasForConferenceRoom',
  {
    expect: arrayOf(),
    request: ({ conferenceRoom, passedBody }) => ({
      method: 'get',
      path: `${conferenceRoom.href}/quotas`,
      family: 'catalogue',
      params: { ...passedBody },
    }),
  },
);
