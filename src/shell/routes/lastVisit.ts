/**
 * Whether the last visit ended signed in, known before the stored state is read: only the
 * browser's storage answers at once. Elsewhere no hint; the restored state decides.
 */
export function signedInAtLastVisit(): boolean {
  return false;
}
