/** The `type` filter of a space's public files. */
export const FILE_TYPES = {
  CONTENT: 'content',
  TEMP: 'temp',
} as const;
