/*
 * Collects the device's facts from Expo once, at module load; the device id alone is looked up on
 * request.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { hasNotchModel } from './notch';
import type { DeviceInfo, SystemName } from './types';

/**
 * Whatever is not iOS counts as Android here.
 */
const systemName: SystemName = Platform.OS === 'ios' ? 'ios' : 'android';

/**
 * Missing values become empty strings, so callers never meet null.
 */
export const deviceInfo: DeviceInfo = {
  systemName,
  systemVersion: Device.osVersion ?? String(Platform.Version),
  applicationId: Application.applicationId ?? '',
  readableVersion: `${Application.nativeApplicationVersion ?? ''} (${Application.nativeBuildVersion ?? ''})`,
  deviceName: Device.deviceName ?? '',
  brand: Device.brand ?? '',
  model: Device.modelName ?? '',
  hasNotch: systemName === 'ios' && hasNotchModel(Device.modelId),
  async getDeviceId() {
    // iOS may have no vendor id to give, hence the fallback.
    if (systemName === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
    return Application.getAndroidId();
  },
};

export type { DeviceInfo } from './types';
