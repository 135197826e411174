// Kinds of entity that subscribe, pay, benefit or form an audience; the API's own values.
export const ENTITY_TYPES = {
  EVERYONE: 'everyone',
  MEMBERS: 'members',
  GUESTS: 'guests',
  GROUP: 'group',
  USER: 'user',
} as const;

export type EntityType = (typeof ENTITY_TYPES)[keyof typeof ENTITY_TYPES];
