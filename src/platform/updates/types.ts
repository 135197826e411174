/** The over-the-air update client. */
export interface UpdatesClient {
  /** True while the app runs the bundle it was installed with. */
  isEmbeddedLaunch(): boolean;
  /** The running update's id, null for the embedded bundle. */
  updateId(): string | null;
  /** Without an update the client may say why (no newer update, rolled back, disabled…). */
  checkForUpdate(): Promise<{ isAvailable: boolean; reason?: string }>;
  fetchUpdate(): Promise<{ isNew: boolean }>;
  reload(): Promise<void>;
}
