import type { ComponentType } from 'react';

export interface SsoPageProps {
  /** The identity provider's sign-in page. */
  uri: string;
  /** Height of the page's box. */
  height: number;
  /**
   * Every address the sign-in reaches: on phones each navigation of the embedded page, in the
   * browser the address the pop-up ended at.
   */
  onAddress: (address: string) => void;
  /** The pop-up could not open (browser only). */
  onError?: (error: unknown) => void;
  /** Text of the button that opens the pop-up (browser only). */
  openLabel: string;
}

/** Shows the single sign-on page and reports where it goes. */
export type SsoPage = ComponentType<SsoPageProps>;
