/** Whether a service can be reached again after the app found it out of reach. */
export interface Network {
  /**
   * Calls `listener` once, when `url` answers again (any answer below 500), trying it every
   * few seconds and at each change of the device's connection meanwhile. Returns the stop.
   */
  whenReachable(url: string, listener: () => void): () => void;
  /**
   * Calls `listener` each time the device's connection comes back after it was lost (the
   * browser's "online"), for as long as the watch lasts. Returns the stop.
   */
  whenOnlineAgain(listener: () => void): () => void;
}
