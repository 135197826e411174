/** How an authentication browser session ended. */
export type AuthSessionResult = { type: 'success'; url: string } | { type: 'cancel' | 'dismiss' };

/** A browser session that ends when it reaches the app's return address. */
export interface AuthBrowser {
  /** The app's return address for browser sign-ins; its path is "/Callback". */
  returnAddress(): string;
  openAuthSession(url: string, returnAddress: string): Promise<AuthSessionResult>;
}
