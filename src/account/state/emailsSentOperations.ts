import type { ApiRecord } from '../../foundation/entities';
import { isRecordArray, restOperation, anyBody } from '../../foundation/http';
import type { Space } from '../../foundation/space/spaceSlice';

/** An e-mail the space sent the member. */
export type SentEmail = ApiRecord & {
  popup?: boolean;
  subject?: string;
  creation_date?: string;
  body?: string;
  attachments?: ApiRecord[];
};

/** The space's e-mails to the member that are not read yet. */
export const getNotRead = restOperation<SentEmail[], Space>('emailsSent/getNotRead', {
  request: (space) => ({
    method: 'get',
    path: `${space.href}/emailsSent/notRead`,
    family: 'catalogue',
  }),
  expect: (body): body is SentEmail[] => isRecordArray(body),
});

/** Marks every e-mail of the space to the member read. */
export const readAll = restOperation<unknown, Space>('emailsSent/readAll', {
  expect: anyBody,
  request: (space) => ({
    method: 'post',
    path: `${space.href}/emailsSent/readAll`,
    family: 'catalogue',
    body: null,
  }),
});
