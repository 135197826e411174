/** A random identifier in the version-4 layout, for keys only: not from a secure source. */
export function getUniqueUUID(): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const digit = Math.floor(Math.random() * 16);
    return (c === 'x' ? digit : (digit % 4) + 8).toString(16);
  });
}
