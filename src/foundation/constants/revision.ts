export { ENTITY_TYPES } from './member';

// States of a catalogue revision (plan, product, event ticket).
export const STATES = {
  PUBLISHED: 'published',
  ARCHIVED: 'archived',
  DRAFT: 'draft',
} as const;

export type RevisionState = (typeof STATES)[keyof typeof STATES];
