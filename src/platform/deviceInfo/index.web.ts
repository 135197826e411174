/*
 * Describes the browser as a device, with an id kept in local storage.
 */
import type { DeviceInfo } from './types';

const DEVICE_ID_KEY = 'tamsel-device-id';
const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
const chrome = /(?:Chrome|Chromium)\/([\d.]+)/.exec(userAgent);

export const deviceInfo: DeviceInfo = {
  systemName: 'web',
  systemVersion: chrome?.[1] ?? '0',
  applicationId: 'com.tamsel.member',
  readableVersion: '1.0.0 (web)',
  deviceName: 'Browser',
  brand: 'web',
  model: chrome ? 'Chromium' : 'Browser',
  hasNotch: false,
  async getDeviceId() {
    let id = localStorage.getItem(DEVICE_ID_KEY);
    // The first call, or one after storage was cleared, creates a new id.
    if (!id) {
      id = crypto.randomUUID();
      localStorage.setItem(DEVICE_ID_KEY, id);
    }
    return id;
  },
};

export type { DeviceInfo } from './types';
