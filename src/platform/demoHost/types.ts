/** Whether the device can open the demo back end's host. */
export interface DemoHost {
  /**
   * False only for a local demo host (a `.localhost` name) whose self-signed certificate the
   * browser does not trust yet: asking it anything would fail and log a failed request.
   */
  canReach(baseUrl: string): Promise<boolean>;
}
