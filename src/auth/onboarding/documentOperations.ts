import { restOperation, anyBody } from '../../foundation/http/rest';

/** A terms document's text, as the server sends it; no session, nothing stored. */
export const getDocumentText = restOperation<unknown, { textLink: string }>(
  'documents/getDocumentText',
  {
    expect: anyBody,
    request: ({ textLink }) => ({ method: 'get', path: textLink, family: 'open' }),
  },
);
