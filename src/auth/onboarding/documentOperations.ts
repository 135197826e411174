import { anyBody } from '../../foundation/http/rest';
import { restOperation } from '../../foundation/http/operations';

/** A terms document's text, as the server sends it; no session, nothing stored. */
export const getDocumentText = restOperation<unknown, { textLink: string }>(
  'documents/getDocumentText',
  {
    expect: anyBody,
    request: ({ textLink }) => ({ method: 'get', path: textLink, family: 'open' }),
  },
);
