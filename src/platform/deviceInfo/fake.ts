/*
 * Serves device facts from one mutable object, so a test can change them while the code under test
 * keeps the same `deviceInfo`.
 */
import type { DeviceInfo } from './types';

/** A scriptable device: tests assign the fields they need, `resetFakeDevice` restores Android 14. */
const defaults: Omit<DeviceInfo, 'getDeviceId'> & { deviceId: string } = {
  systemName: 'android',
  systemVersion: '14',
  applicationId: 'com.tamsel.member',
  readableVersion: '1.0.0 (1)',
  deviceName: 'Test phone',
  brand: 'google',
  model: 'Pixel 8',
  hasNotch: false,
  deviceId: 'device-1',
};

/**
 * A copy, so that assignments by tests leave the defaults intact.
 */
export const fakeDevice = { ...defaults };

export function resetFakeDevice() {
  // Refills the same object, as importers hold a reference to it.
  Object.assign(fakeDevice, defaults);
}

/**
 * Getters read at access time; plain values would freeze what was there at import.
 */
export const deviceInfo: DeviceInfo = {
  get systemName() {
    return fakeDevice.systemName;
  },
  get systemVersion() {
    return fakeDevice.systemVersion;
  },
  get applicationId() {
    return fakeDevice.applicationId;
  },
  get readableVersion() {
    return fakeDevice.readableVersion;
  },
  get deviceName() {
    return fakeDevice.deviceName;
  },
  get brand() {
    return fakeDevice.brand;
  },
  get model() {
    return fakeDevice.model;
  },
  get hasNotch() {
    return fakeDevice.hasNotch;
  },
  async getDeviceId() {
    return fakeDevice.deviceId;
  },
};

export type { DeviceInfo } from './types';
