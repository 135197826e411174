import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo, SystemName } from './types';

const systemName: SystemName = Platform.OS === 'ios' ? 'ios' : 'android';

export const deviceInfo: DeviceInfo = {
  systemName,
  systemVersion: Device.osVersion ?? String(Platform.Version),
  applicationId: Application.applicationId ?? '',
  readableVersion: `${Application.nativeApplicationVersion ?? ''} (${Application.nativeBuildVersion ?? ''})`,
  deviceName: Device.deviceName ?? '',
  brand: Device.brand ?? '',
  model: Device.modelName ?? '',
  // Phones from the iPhone X on report a model id from iPhone10,3 upwards.
  hasNotch: systemName === 'ios' && /^iPhone(1[0-9]|[2-9][0-9])/.test(Device.modelId ?? ''),
  async getDeviceId() {
    if (systemName === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
    return Application.getAndroidId();
  },
};

export type { DeviceInfo } from './types';
