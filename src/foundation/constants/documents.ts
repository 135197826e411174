// Categories of a document attached to a plan, product or visit.
export const DOCUMENT_CATEGORIES = {
  CONTRACT: 'contract',
  DOCUMENT: 'document',
  TERMS_AND_CONDITIONS: 'terms-and-conditions',
  VISIT: 'visit',
} as const;

export type DocumentCategory = (typeof DOCUMENT_CATEGORIES)[keyof typeof DOCUMENT_CATEGORIES];

export const DOCUMENT_SIGNATURES_STATE = {
  CREATED: 'created',
  PENDING: 'pending',
  SIGNED: 'signed',
  CANCELLED: 'cancelled',
} as const;

export type DocumentSignatureState =
  (typeof DOCUMENT_SIGNATURES_STATE)[keyof typeof DOCUMENT_SIGNATURES_STATE];

/** How a document's PDF is had: a stored file at its `link`, or a text the server renders. */
export const DOCUMENT_TYPES = {
  FILE: 'file',
  TEXT: 'text',
} as const;

export type DocumentType = (typeof DOCUMENT_TYPES)[keyof typeof DOCUMENT_TYPES];
