import type { ReactNode } from 'react';

/** Browsers need no keyboard tracking: the page stays as it is. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
