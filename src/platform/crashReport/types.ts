/** The crash-report service. */
export interface CrashReport {
  init(dsn: string): void;
  captureMessage(message: string): void;
  /**
   * The value is `unknown` because JavaScript can throw anything, not only an `Error`.
   */
  captureException(error: unknown): void;
}
