// Key of the free "other" choice among the issue categories; it never reaches the API as a type.
export const OTHER = 'other';
