export type SystemName = 'android' | 'ios' | 'web';

/** What the app needs to know of the device it runs on. */
export interface DeviceInfo {
  systemName: SystemName;
  systemVersion: string;
  applicationId: string;
  /** The version a person reads, e.g. "1.4.2 (120)". */
  readableVersion: string;
  deviceName: string;
  brand: string;
  model: string;
  hasNotch: boolean;
  getDeviceId(): Promise<string>;
}
