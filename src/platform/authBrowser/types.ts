/** How an authentication browser session ended. */
export type AuthSessionResult = { type: 'success'; url: string } | { type: 'cancel' | 'dismiss' };

/** A browser session that ends when it reaches the app's return address. */
export interface AuthBrowser {
  /** The app's return address for browser sign-ins; its path is "/Callback". */
  returnAddress(): string;
  openAuthSession(url: string, returnAddress: string): Promise<AuthSessionResult>;
  /**
   * In a browser pop-up that reached the return address: hands the address to the window that
   * opened the session and says true, so this window starts no app of its own.
   */
  completePendingSession(): boolean;
}
